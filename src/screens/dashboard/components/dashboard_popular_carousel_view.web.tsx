import React from 'react';
import { View } from 'react-native';

import { lazyComponent } from '@/widgets/lazy_component';

import type { PopularCarouselProps } from './dashboard_popular_carousel';

/**
 * The popular section's carousel. In a browser its code (the carousel with the animation and
 * gesture libraries) is fetched after the first page is on screen; until it is there the first
 * page stands still in the carousel's place, exactly where the carousel draws it.
 */
export const PopularCarousel = lazyComponent<PopularCarouselProps>(
  () => import('./dashboard_popular_carousel').then((m) => m.PopularCarousel),
  'PopularCarousel',
  ({ restaurants, renderItem, width, height }) => (
    <View style={{ width, height }} testID="popular-carousel-first-page">
      {restaurants.length > 0 ? renderItem(restaurants[0]) : null}
    </View>
  ),
  { preload: true },
);
