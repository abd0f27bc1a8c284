import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useThemeData } from './app_theme_data';
import { resolveFont } from './fonts';
import { useFitFontSize } from './use_fit_font_size';

/**
 * Text in the theme's font and text colour. A weight picks the font file of that weight, so
 * the style may name the family ("Poppins") and a `fontWeight` as usual. A text that asks to
 * shrink to fit (`adjustsFontSizeToFit`) does so in the browser too, nested texts with it.
 */
export function ThemeText({ style, ...props }: TextProps): React.ReactElement {
  const theme = useThemeData();
  const fitRef = useFitFontSize(props);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const color = flat.color ?? theme.extensions.themeFontColors?.primry ?? theme.textTheme?.bodyMedium.color;
  return <Text {...props} ref={fitRef} style={resolveFont({ ...flat, color }, theme.fontFamily)} />;
}
