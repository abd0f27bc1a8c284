import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity, type Color } from '@/theme/color';

export enum CustomSpacerSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export enum CustomSpacerOrientation {
  vertical = 'vertical',
}

export enum SliverSpacerOrientation {
  vertical = 'vertical',
}

const heights: Record<CustomSpacerSize, number> = {
  [CustomSpacerSize.small]: 8,
  [CustomSpacerSize.medium]: 16,
  [CustomSpacerSize.large]: 32,
};

/** An empty gap of 8, 16 or 32. */
export function CustomSpacer({
  size,
}: {
  orientation?: CustomSpacerOrientation;
  size: CustomSpacerSize;
}): React.ReactElement {
  return <View style={{ height: heights[size] }} testID="custom-spacer" />;
}

/** An empty gap of `extent` in a scrolling list. */
export function SliverSpacer({ extent }: { extent: number; orientation?: SliverSpacerOrientation }): React.ReactElement {
  return <View style={{ height: extent }} testID="sliver-spacer" />;
}

/**
 * A separator line for the sticky headers of a list (the list pins it): a 1-high line of grey
 * at 80 % on a raised strip.
 */
export function SliverPinnedSeparator({ color = Colors.grey, elevation = 5 }: { color?: Color; elevation?: number }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[
        { backgroundColor: theme.theme.scaffoldBackgroundColor, elevation },
        Platform.OS === 'web' ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.2)` } : null,
      ]}
      testID="sliver-pinned-separator"
    >
      <View style={[styles.line, { backgroundColor: withOpacity(color, 0.8) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1 },
});
