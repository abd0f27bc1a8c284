import type React from 'react';
import type { TextStyle } from 'react-native';

import type { EdgeInsets } from './button_style';
import type { Color } from './color';

/** The frame of a text field: an outline with rounded corners, or no visible line. */
export type InputBorder =
  | { kind: 'outline'; color: Color; width: number; radius: number; gapPadding?: number }
  | { kind: 'none'; radius: number; gapPadding?: number };

export interface BoxConstraints {
  minWidth: number;
  minHeight: number;
}

/** How a text field is dressed: hint, label, icons, fill, frames and the error line. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  labelText?: string;
  labelStyle?: TextStyle;
  helperStyle?: TextStyle;
  errorStyle?: TextStyle;
  errorMaxLines?: number;
  prefixStyle?: TextStyle;
  suffixStyle?: TextStyle;
  counterStyle?: TextStyle;
  /** A view before the text (a chip, for one). */
  prefix?: React.ReactNode;
  prefixIcon?: React.ReactNode;
  prefixIconPadding?: EdgeInsets;
  prefixIconConstraints?: BoxConstraints;
  suffixIcon?: React.ReactNode;
  suffixIconPadding?: EdgeInsets;
  suffixIconConstraints?: BoxConstraints;
  contentPadding?: EdgeInsets;
  filled?: boolean;
  fillColor?: Color;
  hoverColor?: Color;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
  disabledBorder?: InputBorder;
}

/** The theme's defaults for every field; the field's own decoration wins. */
export type InputDecorationTheme = Pick<
  InputDecoration,
  | 'labelStyle'
  | 'helperStyle'
  | 'hintStyle'
  | 'errorStyle'
  | 'prefixStyle'
  | 'suffixStyle'
  | 'counterStyle'
  | 'contentPadding'
  | 'filled'
  | 'fillColor'
  | 'hoverColor'
  | 'border'
  | 'enabledBorder'
  | 'focusedBorder'
  | 'errorBorder'
  | 'focusedErrorBorder'
  | 'disabledBorder'
>;

export function applyDecorationDefaults(decoration: InputDecoration, theme: InputDecorationTheme | undefined): InputDecoration {
  if (!theme) return decoration;
  const out: InputDecoration = { ...decoration };
  for (const [key, value] of Object.entries(theme) as [keyof InputDecorationTheme, unknown][]) {
    if (out[key] === undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** The frame shown for the field's state. */
export function borderFor(
  decoration: InputDecoration,
  state: { enabled: boolean; focused: boolean; hasError: boolean },
): InputBorder | undefined {
  let border: InputBorder | undefined;
  if (!state.enabled) border = state.hasError ? decoration.errorBorder : decoration.disabledBorder;
  else if (state.focused) border = state.hasError ? decoration.focusedErrorBorder : decoration.focusedBorder;
  else border = state.hasError ? decoration.errorBorder : decoration.enabledBorder;
  return border ?? decoration.border;
}
