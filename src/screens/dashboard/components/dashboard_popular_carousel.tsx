import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useSyncExternalStore } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselRef } from 'react-native-reanimated-carousel';

import type { Restaurant } from '@/models/restaurant';

import { POPULAR_AUTOPLAY_INTERVAL_MS, POPULAR_BAR_TAP_MOVE_MS, POPULAR_MOVE_MS, type PopularMove } from './dashboard_popular_timing';

/** Autoplay and swipes: 800 ms on a fast-out, slow-in curve. */
const autoplayMove: CarouselAnimation = { type: 'timing', duration: POPULAR_MOVE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) };
/** A bar tap: 500 ms, linear. */
const barTapMove: CarouselAnimation = { type: 'timing', duration: POPULAR_BAR_TAP_MOVE_MS, easing: Easing.linear };

/** What the popular section's carousel can be told to do. */
export interface PopularCarouselHandle {
  scrollTo(options: { index: number; animated: boolean }): void;
}

export interface PopularCarouselProps {
  restaurants: Restaurant[];
  renderItem: (restaurant: Restaurant, index: number) => React.ReactElement;
  width: number;
  height: number;
  move: PopularMove;
  onSnapToItem: (index: number) => void;
  controller: React.RefObject<PopularCarouselHandle | null>;
}

/**
 * Whether the page holding the carousel is the one shown (always, outside a navigator): while
 * another page covers it there is nobody to play to.
 */
function usePageShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * The popular section's pages in a looping carousel that plays itself while its page is shown
 * (under a covering page it waits where it is, and goes on once uncovered). It is the only part of
 * the dashboard that needs the animation and gesture libraries, so browsers fetch it on its own
 * (see `dashboard_popular_carousel_view`).
 */
export function PopularCarousel({ restaurants, renderItem, width, height, move, onSnapToItem, controller }: PopularCarouselProps): React.ReactElement {
  const shown = usePageShown();
  return (
    <Carousel
      ref={controller as React.RefObject<CarouselRef | null>}
      data={restaurants}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(item, index) => `${item.hostname ?? ''}-${index}`}
      style={{ width, height }}
      itemSize={width}
      defaultIndex={0}
      loop
      autoplay={shown}
      autoplayInterval={POPULAR_AUTOPLAY_INTERVAL_MS}
      animation={move === 'barTap' ? barTapMove : autoplayMove}
      orientation="horizontal"
      snapMode="page"
      onSnapToItem={onSnapToItem}
      testID="popular-carousel"
    />
  );
}
