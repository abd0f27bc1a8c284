import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity } from '@/theme/color';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * The thin separator line of the app's lists: a continuous bar as wide as the space offered and
 * `height` high, in the text colour at 20 %, inside `insets`. The dash width takes no part in
 * the drawing.
 */
export function DashSeparator({
  height = 1,
  insets,
  testID = 'dash-separator',
}: {
  height?: number;
  dashWidth?: number;
  insets?: Insets;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const padding: ViewStyle = {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
  return (
    <View style={padding} testID={testID}>
      <View style={{ height, backgroundColor: withOpacity(theme.fontColors.primry, 0.2) }} />
    </View>
  );
}
