/*
 * Builds the decorations of form fields from the current theme and a hint. The builders keep no
 * state, so a change of theme shows once they are called again with the new one.
 */
import type React from 'react';

import type { AppThemeData } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import type { InputBorder, InputDecoration } from '@/theme/input_decoration';

/**
 * The fixed width and radius let a field change its border colour without changing size.
 */
function outline(color: Color): InputBorder {
  return { kind: 'outline', color, width: 1, radius: 30 };
}

/** The decorations of the app's form fields. */
export const TextFieldHelper = {
  textFieldInputDecoration(theme: AppThemeData, hint: string): InputDecoration {
    // Fill and resting border share this colour, so the outline blends in until focus or an error
    // recolours it.
    const tile = theme.colors.addressesListTileBackgroundColor;
    return {
      hintText: hint,
      hintStyle: { color: theme.fontColors.primry },
      filled: true,
      fillColor: tile,
      hoverColor: tile,
      border: outline(tile),
      enabledBorder: outline(tile),
      focusedBorder: outline(Colors.brand),
      errorBorder: outline(Colors.red),
      focusedErrorBorder: outline(Colors.red),
      errorStyle: { color: Colors.red },
    };
  },

  datePickerTextFieldInputDecoration(theme: AppThemeData, hint: string, icon: React.ReactNode): InputDecoration {
    const tile = theme.colors.addressesListTileBackgroundColor;
    // Unlike the plain field, this one keeps the tile colour in its error borders, so an error
    // does not turn the outline red, focused or not.
    return {
      hintText: hint,
      hintStyle: { color: theme.fontColors.primry },
      prefixIcon: icon,
      filled: true,
      fillColor: tile,
      hoverColor: tile,
      border: outline(tile),
      enabledBorder: outline(tile),
      focusedBorder: outline(Colors.brand),
      errorBorder: outline(tile),
      focusedErrorBorder: outline(tile),
    };
  },
};
