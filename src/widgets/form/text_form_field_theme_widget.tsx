import React from 'react';
import type { TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import type { InputDecoration } from '@/theme/input_decoration';

import { DecoratedTextField } from './decorated_text_field';
import type { FocusNode } from './focus_node';
import { useFormField, type Validator } from './form';
import type { TextInputFormatter } from './input_formatters';
import type { TextInputAction, TextInputType } from './keyboard';
import type { TextEditingController } from './text_editing_controller';

export interface TextFormFieldThemeWidgetProps {
  controller: TextEditingController;
  validator?: Validator;
  /** Not shown: the decoration carries the hint. */
  hintText?: string;
  /** Not shown: the decoration carries the icons. */
  icon?: React.ReactNode;
  decoration: InputDecoration;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  /** Absent: the theme's text colour. */
  customTextStyle?: TextStyle | null;
  /**
   * The space kept clear around the field when it scrolls into view; the screen's keyboard
   * handling keeps the focused field visible.
   */
  scrollPadding?: number;
  onEditingComplete?: () => void;
  enabled?: boolean;
  /** Shown as enabled, but its text cannot be focused or changed. */
  readOnly?: boolean;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** The app's themed text field of a form: it follows every change of its settings at once. */
export function TextFormFieldThemeWidget({
  controller,
  validator,
  decoration,
  inputFormatters,
  keyboardType,
  textInputAction,
  customTextStyle,
  onEditingComplete,
  enabled,
  readOnly,
  focusNode,
  onChanged,
  testID,
}: TextFormFieldThemeWidgetProps): React.ReactElement {
  const theme = useAppTheme();
  const errorText = useFormField(validator, () => controller.text);
  return (
    <DecoratedTextField
      testID={testID}
      controller={controller}
      decoration={decoration}
      errorText={errorText}
      inputFormatters={inputFormatters}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      style={customTextStyle ?? { color: theme.fontColors.primry }}
      enabled={enabled ?? true}
      readOnly={readOnly}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      onChanged={onChanged}
    />
  );
}
