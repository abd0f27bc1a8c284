import { useEffect, useState } from 'react';
import { Extrapolation, interpolate, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { DishCounterController } from './dish_rules';
import { dishHeaderExtents } from './dish_sheet_views';

/** The quantity field's text, following the sheet's counter. */
export function useDishCounterText(controller: DishCounterController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.subscribe(setText), [controller]);
  return text;
}

/**
 * The dish picture's header over a sheet's scroll view: it shrinks from its full height to its
 * pinned one as the sheet scrolls. `max` is the space the scroll content leaves above itself.
 */
export function useCollapsingDishHeader(topInset: number) {
  const { max, min } = dishHeaderExtents(topInset);
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const headerStyle = useAnimatedStyle(() => ({
    height: interpolate(scrollY.value, [0, max - min], [max, min], Extrapolation.CLAMP),
  }));
  return { max, onScroll, headerStyle };
}
