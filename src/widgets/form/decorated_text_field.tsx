/*
 * Renders a text input whose text lives in an outside controller and whose look comes from a
 * decoration merged with the theme. Each edit goes from the native input through the formatters
 * into the controller, and the controller's text comes back as the input's value. Focus is the one
 * piece of state held here; with the enabled flag and the error text it selects the border, and
 * with the text it decides where the label goes.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import type { EdgeInsets } from '@/theme/button_style';
import { useThemeData } from '@/theme/app_theme_data';
import { resolveFont } from '@/theme/fonts';
import { applyDecorationDefaults, borderFor, type BoxConstraints, type InputBorder, type InputDecoration } from '@/theme/input_decoration';
import { ThemeText } from '@/theme/theme_text';

import type { FocusNode } from './focus_node';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import { keyboardTypeFor, returnKeyFor, type TextInputAction, type TextInputType } from './keyboard';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export interface DecoratedTextFieldProps {
  controller: TextEditingController;
  decoration?: InputDecoration;
  /**
   * Null or absent means no error. An empty string counts as an error: it selects the error border
   * and adds an empty message line.
   */
  errorText?: string | null;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  style?: TextStyle;
  obscureText?: boolean;
  enabled?: boolean;
  /** Shown as an enabled field whose text cannot be focused or changed. */
  readOnly?: boolean;
  focusNode?: FocusNode;
  onEditingComplete?: () => void;
  /**
   * Called with the filtered text, and only for an edit in this field that changes it; text set on
   * the controller from elsewhere does not trigger it here.
   */
  onChanged?: (text: string) => void;
  /** How the keyboard capitalises; the platform's default unless given. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The field's name for screen readers, where no label names it. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Without insets this adds no padding keys, so styles earlier in the same array keep theirs.
 */
function padding(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
}

/**
 * A border of kind 'none' still passes its radius on, so a filled field without an outline keeps
 * its rounded corners.
 */
function frame(border: InputBorder | undefined): ViewStyle {
  if (!border) return { borderWidth: 0 };
  if (border.kind === 'none') return { borderWidth: 0, borderRadius: border.radius };
  return { borderWidth: border.width, borderColor: border.color, borderRadius: border.radius };
}

/**
 * Each minimum falls back to 48 on its own, so constraints that give just a width still leave the
 * box at least 48 high.
 */
function iconBox(icon: React.ReactNode, constraints: BoxConstraints | undefined, insets: EdgeInsets | undefined): React.ReactElement {
  return (
    <View style={[styles.icon, { minWidth: constraints?.minWidth ?? 48, minHeight: constraints?.minHeight ?? 48 }, padding(insets)]}>
      {icon}
    </View>
  );
}

/**
 * A text input dressed by an input decoration (over the theme's defaults): its frame follows
 * focus, error and enabled state, and every edit passes the input filters before the
 * controller takes it.
 */
export function DecoratedTextField({
  controller,
  decoration = {},
  errorText,
  inputFormatters,
  keyboardType,
  textInputAction,
  style,
  obscureText = false,
  enabled = true,
  readOnly = false,
  focusNode,
  onEditingComplete,
  onChanged,
  autoCapitalize,
  accessibilityLabel,
  testID,
}: DecoratedTextFieldProps): React.ReactElement {
  const theme = useThemeData();
  // Reading the text through the hook ties the rendered value to the controller, so the input is a
  // controlled one.
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const d = applyDecorationDefaults(decoration, theme.inputDecorationTheme);
  const hasError = errorText != null;
  // Worked out on each render from the three states together; which of them wins when several hold
  // is decided in borderFor.
  const border = borderFor(d, { enabled, focused, hasError });
  // The label rises above the input once the field is focused or has text; until then it serves as
  // the placeholder. With label "City" and hint "Where to?", an empty unfocused field shows "City"
  // inside it, and focusing it moves "City" up and shows "Where to?". Without a label the hint is
  // the placeholder throughout.
  const showLabelAbove = d.labelText !== undefined && (focused || text !== '');
  const placeholder = d.labelText !== undefined && !showLabelAbove ? d.labelText : d.hintText;
  // Must use the same condition as the placeholder text, or the hint would appear in the label's
  // colour. Of this style only the colour reaches the placeholder.
  const placeholderStyle = d.labelText !== undefined && !showLabelAbove ? d.labelStyle : d.hintStyle;
  // Spreading makes a fresh object, which also turns an absent style into an empty one before the
  // font is resolved.
  const textStyle = resolveFont({ ...style }, theme.fontFamily);
  // A disabled field is dimmed, while a read-only one keeps its full look but is not editable and
  // leaves the tab order. The inline ref is a new function on each render, so React may call it
  // with null and then with the input again; the focus node's attach has to cope with both.
  return (
    <View>
      <View
        style={[
          styles.box,
          frame(border),
          { backgroundColor: d.filled ? d.fillColor : undefined },
          !enabled ? styles.disabled : null,
        ]}
      >
        {d.prefixIcon ? iconBox(d.prefixIcon, d.prefixIconConstraints, d.prefixIconPadding) : null}
        {d.prefix ? <View style={styles.prefix}>{d.prefix}</View> : null}
        <View style={[styles.inputColumn, padding(d.contentPadding)]}>
          {showLabelAbove ? (
            <ThemeText style={[styles.floatingLabel, d.labelStyle]} numberOfLines={1}>
              {d.labelText}
            </ThemeText>
          ) : null}
          <TextInput
            testID={testID}
            accessibilityLabel={accessibilityLabel}
            autoCapitalize={autoCapitalize}
            ref={(input) => focusNode?.attach(input)}
            value={text}
            onChangeText={(next) => {
              // The filters get the old text as well as the proposed one, so they can judge the
              // edit and not just its outcome.
              const kept = applyFormatters(inputFormatters, controller.text, next);
              // Compared before the write, while the controller still has the old text. If it
              // holds "12" and the user types "12a" under a digits-only filter, the kept text is
              // "12" and onChanged stays silent.
              const changed = kept !== controller.text;
              controller.setText(kept);
              // The controller is written first, so a listener that reads it finds the text it was
              // just told about.
              if (changed) onChanged?.(kept);
            }}
            editable={enabled && !readOnly}
            focusable={!readOnly}
            {...(readOnly ? { tabIndex: -1 as const } : null)}
            secureTextEntry={obscureText}
            multiline={keyboardType?.kind === 'multiline'}
            keyboardType={keyboardTypeFor(keyboardType)}
            returnKeyType={returnKeyFor(textInputAction)}
            onSubmitEditing={onEditingComplete}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={placeholder}
            placeholderTextColor={placeholderStyle?.color as string | undefined}
            style={[styles.input, textStyle]}
          />
        </View>
        {d.suffixIcon ? iconBox(d.suffixIcon, d.suffixIconConstraints, d.suffixIconPadding) : null}
      </View>
      {hasError ? (
        <ThemeText style={[styles.error, d.errorStyle]} numberOfLines={d.errorMaxLines} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </ThemeText>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow clips the icons and contents to the rounded frame. The input column's minimum of
 * 48 matches the icon boxes' default, so fields with and without icons come out equally high by
 * default.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  disabled: { opacity: 0.6 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  prefix: { paddingLeft: 8 },
  inputColumn: { flex: 1, justifyContent: 'center', minHeight: 48 },
  floatingLabel: { fontSize: 12 },
  // The frame around the field shows its focus; a browser's own focus ring stays off.
  input: { paddingVertical: 4, paddingHorizontal: 0, fontSize: 16, outlineWidth: 0 },
  error: { fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
