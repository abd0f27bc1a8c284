/*
 * Renders a password input that can be switched between hidden and readable text. The text lives
 * in the caller's controller, where the validator reads it when the enclosing form validates; the
 * resulting message flows back into the field's decoration. The component itself holds just the
 * hidden flag, which drives the masking, the icon and the accessibility label together.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { insetsSymmetric } from '@/theme/button_style';
import { argb, Colors, type Color } from '@/theme/color';
import type { InputBorder } from '@/theme/input_decoration';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { DecoratedTextField } from './decorated_text_field';
import { useFormField, type Validator } from './form';
import { passwordPattern, wholeTextFormatter } from './input_formatters';
import type { TextInputAction } from './keyboard';
import type { TextEditingController } from './text_editing_controller';

/** A password is 1 to 100 characters without line breaks; an edit beyond that is refused. */
const passwordFilter = [wholeTextFormatter(passwordPattern)];

export interface PasswordTextFormFieldProps {
  controller: TextEditingController;
  /**
   * Runs when the enclosing form validates, not on each edit; outside a `Form` it is not run.
   */
  validator?: Validator;
  hintText: string;
  prefixIcon?: React.ReactNode;
  textInputAction?: TextInputAction;
  /** Absent: 30. */
  radius?: number | null;
  onEditingComplete?: () => void;
  /** Absent: 0xFFF2F2F2. */
  fillColor?: Color | null;
  /** The text, the hint and the eye icon. */
  textColor: Color;
  testID?: string;
}

/** The hidden password field with its show/hide toggle; it starts hidden. */
export function PasswordTextFormField({
  controller,
  validator,
  hintText,
  prefixIcon,
  textInputAction,
  radius,
  onEditingComplete,
  fillColor,
  textColor,
  testID,
}: PasswordTextFormFieldProps): React.ReactElement {
  const { t } = useTranslation();
  // Kept in the component, so a field that is mounted again starts hidden again.
  const [hidden, setHidden] = useState(true);
  // The text is read at validation time and not captured here, so the validator sees the latest
  // edit.
  const errorText = useFormField(validator, () => controller.text);
  // Only null or undefined falls back; a radius of 0 is kept and gives square corners.
  const r = radius ?? 30;
  const fill = fillColor ?? argb(0xfff2f2f2);
  // The borders share one width and radius and differ in colour alone, so the frame keeps its size
  // when focus or an error changes.
  const outline = (color: Color): InputBorder => ({ kind: 'outline', color, width: 1, radius: r });
  // The toggle cannot take focus, so keyboard traversal passes it by. Its icon shows the present
  // state while its label names the action: hidden text has the crossed-out eye and the 'show'
  // label. The press handler flips the latest value, so quick taps do not act on an outdated one.
  return (
    <DecoratedTextField
      testID={testID}
      controller={controller}
      errorText={errorText}
      inputFormatters={passwordFilter}
      obscureText={hidden}
      textInputAction={textInputAction}
      onEditingComplete={onEditingComplete}
      style={{ color: textColor }}
      decoration={{
        hintText,
        hintStyle: { color: textColor },
        errorStyle: { color: Colors.red800, fontSize: 14 },
        errorMaxLines: 3,
        contentPadding: insetsSymmetric(12, 2),
        prefixIcon,
        prefixIconPadding: insetsSymmetric(16, 8),
        filled: true,
        fillColor: fill,
        hoverColor: fill,
        border: outline(Colors.grey),
        enabledBorder: outline(Colors.grey),
        focusedBorder: outline(Colors.brand),
        errorBorder: outline(Colors.red800),
        focusedErrorBorder: outline(Colors.red800),
        suffixIcon: (
          <Pressable
            testID={testID ? `${testID}-toggle` : 'password-toggle'}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'comon.show_password' : 'comon.hide_password')}
            focusable={false}
            onPress={() => setHidden((h) => !h)}
            style={styles.toggle}
          >
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={24} color={textColor} />
          </Pressable>
        ),
      }}
    />
  );
}

/**
 * With the icon's 24, this padding makes a touch area of 40 by 40.
 */
const styles = StyleSheet.create({
  toggle: { padding: 8 },
});
