/*
 * Builds text styles from a theme through one local function, so that they differ in family, size
 * and weight but share the theme's colour.
 */
import type { TextStyle } from 'react-native';

import type { AppThemeData } from '@/theme/app_theme_data';
import { fontFileFor } from '@/theme/fonts';

/**
 * The weight only selects the font file and is not set as `fontWeight`; 16 at 400 and 16 at 300
 * therefore differ by `fontFamily` alone.
 */
function style(theme: AppThemeData, family: 'Poppins' | 'Alatsi', fontSize: number, weight: 200 | 300 | 400): TextStyle {
  return { fontFamily: fontFileFor(family, weight), fontSize, color: theme.fontColors.primry };
}

/** The app's text styles, in the theme's text colour; each weight is its own font file. */
export const TextStylesHelper = {
  alatsiHeading1: (theme: AppThemeData): TextStyle => style(theme, 'Alatsi', 28, 400),
  alatsiHeading2: (theme: AppThemeData): TextStyle => style(theme, 'Alatsi', 24, 400),
  poppinsHeading1: (theme: AppThemeData): TextStyle => style(theme, 'Poppins', 20, 400),
  poppinsHeading3: (theme: AppThemeData): TextStyle => style(theme, 'Poppins', 16, 400),
  poppinsBodyText1Big: (theme: AppThemeData): TextStyle => style(theme, 'Poppins', 16, 300),
  poppinsBodyText2: (theme: AppThemeData): TextStyle => style(theme, 'Poppins', 12, 200),
};
