import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Restaurant } from '@/models/restaurant';

import { RestaurantAppBarHeaderClip } from './restaurant_app_bar_header_clip';

/** The page header's height, below the top inset, when the page is at its top. */
export const PINNED_HEADER_MAX_EXTENT = 200;
/** The height it keeps, below the top inset, once the page has scrolled past it. */
export const PINNED_HEADER_MIN_EXTENT = 112;

export function pinnedHeaderMaxExtent(topInset: number): number {
  return PINNED_HEADER_MAX_EXTENT + topInset;
}

export function pinnedHeaderMinExtent(topInset: number): number {
  return PINNED_HEADER_MIN_EXTENT + topInset;
}

/**
 * The restaurant screen's pinned header: the restaurant header drawn over the top of the menu's
 * scroll view. It takes 200 + the top inset of the scroll view's content and, as the page
 * scrolls, shrinks to 112 + the inset and stays there.
 */
export function RestaurantPinnedHeader({
  topInset,
  restaurant,
  scrollY,
}: {
  topInset: number;
  restaurant: Restaurant;
  /** The menu's scroll position. */
  scrollY: Animated.Value;
}): React.ReactElement {
  const max = pinnedHeaderMaxExtent(topInset);
  const min = pinnedHeaderMinExtent(topInset);
  const collapse = scrollY.interpolate({
    inputRange: [0, max - min],
    outputRange: [0, max - min],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.header} pointerEvents="box-none" testID="restaurant-pinned-header">
      <RestaurantAppBarHeaderClip
        restaurant={restaurant}
        blurHash={restaurant.blurhashBackground}
        topInset={topInset}
        collapse={collapse}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
