/*
 * Builds the shadow lists for tiles and banners, each picked by `theme.isDark` and made anew on
 * every call by one local function that fixes the spread at 0.
 */
import type { BoxShadowValue } from 'react-native';

import type { AppThemeData } from '@/theme/app_theme_data';
import { argb } from '@/theme/color';

function shadow(color: number, offsetX: number, offsetY: number, blurRadius: number): BoxShadowValue {
  return { color: argb(color), offsetX, offsetY, blurRadius, spreadDistance: 0 };
}

/** Box shadows of tiles and banners, by the theme's brightness (for the `boxShadow` style). */
export const ShadowHelper = {
  getCategoryBoxShadow: (theme: AppThemeData): BoxShadowValue[] =>
    theme.isDark ? [shadow(0x7f000000, 0, 2, 10)] : [shadow(0x26000000, 0, 2, 10)],
  // Two shadows, one towards the bottom right and one towards the top left;
  // `getCategoryBoxShadowOnlyTop` repeats the second with the same values.
  getCategoryBoxShadowEachSide: (theme: AppThemeData): BoxShadowValue[] =>
    theme.isDark
      ? [shadow(0x7f000000, 2, 2, 10), shadow(0x11ffffff, -2, -2, 10)]
      : [shadow(0x26000000, 2, 2, 10), shadow(0x7fffffff, -2, -2, 8)],
  getCategoryBoxShadowOnlyTop: (theme: AppThemeData): BoxShadowValue[] =>
    theme.isDark ? [shadow(0x11ffffff, -2, -2, 10)] : [shadow(0x7fffffff, -2, -2, 8)],
};
