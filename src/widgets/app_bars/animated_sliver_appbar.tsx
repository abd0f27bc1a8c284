import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useThemeData } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import { AppBarSize, BottomAppbarActionBarType } from './app_bar_types';
import { appbarBottomBars } from './appbar_bottom_bars';

export { AppBarSize, BottomAppbarActionBarType };

const expandedHeight: Record<AppBarSize, number> = {
  [AppBarSize.small]: 56,
  [AppBarSize.normal]: 56,
  [AppBarSize.medium]: 112,
  [AppBarSize.large]: 152,
};

const titleSize: Record<AppBarSize, number> = {
  [AppBarSize.small]: 22,
  [AppBarSize.normal]: 22,
  [AppBarSize.medium]: 24,
  [AppBarSize.large]: 28,
};

/**
 * The pinned app bar of scrolling pages; it goes first in its scroll view (as a sticky
 * header). `small` is transparent with a 56 toolbar, `normal` the same on the theme's app bar
 * colour; `medium` and `large` have a 64 toolbar with a taller title area, which collapses
 * when the page passes its scroll offset, and never show a bar under the title.
 */
export function AnimatedSliverAppbar({
  title,
  bottomType = BottomAppbarActionBarType.noactionbar,
  size = AppBarSize.small,
  scrollOffset,
  titleColor,
  testID,
}: {
  title: string;
  bottomType?: BottomAppbarActionBarType;
  size?: AppBarSize;
  /** The scroll offset of the page, to collapse a medium or large bar. */
  scrollOffset?: Animated.Value;
  /** The app bar theme's text colour unless given. */
  titleColor?: Color;
  testID?: string;
}): React.ReactElement {
  const theme = useThemeData();
  const collapsing = size === AppBarSize.medium || size === AppBarSize.large;
  const background = size === AppBarSize.small ? Colors.transparent : theme.appBarTheme.backgroundColor;
  const foreground = titleColor ?? theme.appBarTheme.foregroundColor;
  const Bottom = collapsing ? null : appbarBottomBars[bottomType];

  if (!collapsing) {
    return (
      <View testID={testID} style={{ backgroundColor: background }}>
        <View style={styles.toolbar56}>
          <ThemeText numberOfLines={1} style={[styles.title, { fontSize: titleSize[size], color: foreground }]}>
            {title}
          </ThemeText>
        </View>
        {Bottom ? <Bottom /> : null}
      </View>
    );
  }

  const full = expandedHeight[size];
  const height = scrollOffset
    ? scrollOffset.interpolate({ inputRange: [0, full - 64], outputRange: [full, 64], extrapolate: 'clamp' })
    : full;
  return (
    <Animated.View testID={testID} style={[styles.collapsing, { height, backgroundColor: background }]}>
      <ThemeText numberOfLines={1} style={[styles.title, { fontSize: titleSize[size], color: foreground }]}>
        {title}
      </ThemeText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toolbar56: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  collapsing: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  title: { textAlign: 'center' },
});
