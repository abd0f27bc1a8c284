import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Dish } from '@/models/dish';
import { defaultBlurHash } from '@/widgets/images/image_fit';

import { isOverDropTarget, type DropRect } from '../dish_sheets/dish_drop';
import { dishShortPictureUrl } from '../dish_sheets/dish_sheet_views';
import type { RestaurantScreenState } from '../restaurant_screen_state';

import { DraggingListItem } from './dragging_list_item';
import { cartButtonRect } from './restaurant_cart_button';
import { useTouchScrollLock } from './touch_scroll_lock';

/** How long a finger rests on a menu row before its dish can be dragged. */
export const DRAG_LONG_PRESS_MS = 500;

/** What a dish drag moves on the UI thread: the pointer, the page's origin, the drop target and whether it is over it. */
export interface DishDragValues {
  x: SharedValue<number>;
  y: SharedValue<number>;
  originX: SharedValue<number>;
  originY: SharedValue<number>;
  cartRect: SharedValue<DropRect | null>;
  hovered: SharedValue<boolean>;
}

export interface DishDrag {
  values: DishDragValues;
  onPageLayout: (event: LayoutChangeEvent) => void;
  /** Reads the page's place on screen again (a page that slid in moved since its layout). */
  measurePage: () => void;
  onDragStart: (dish: Dish) => void;
  onHoverChange: (hovered: boolean) => void;
  onDrop: (dish: Dish, x: number, y: number) => void;
  onDragEnd: () => void;
}

/**
 * The menu's dish drag: the page's box on screen (from its layout, then from the window; the
 * screen keeps the page's view, which the page hands it as its ref), the cart button's place
 * that follows from it, and the screen's reactions to the drag.
 */
export function useDishDrag(screen: RestaurantScreenState): DishDrag {
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const cartRect = useSharedValue<DropRect | null>(null);
  const hovered = useSharedValue(false);

  const setPage = useCallback(
    (rect: DropRect) => {
      screen.setPageRect(rect);
      originX.set(rect.x);
      originY.set(rect.y);
      cartRect.set(cartButtonRect(rect));
    },
    [screen, originX, originY, cartRect],
  );

  const measurePage = useCallback(() => {
    screen.pageView?.measureInWindow((px, py, width, height) => {
      if (width > 0 && height > 0) setPage({ x: px, y: py, width, height });
    });
  }, [screen, setPage]);

  const onPageLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const known = screen.pageRect;
      setPage({ x: known?.x ?? 0, y: known?.y ?? 0, width, height });
      measurePage();
    },
    [screen, setPage, measurePage],
  );

  return useMemo(
    () => ({
      values: { x, y, originX, originY, cartRect, hovered },
      onPageLayout,
      measurePage,
      onDragStart: (dish: Dish) => {
        measurePage();
        screen.startDrag(dish);
      },
      onHoverChange: (over: boolean) => screen.setCartHovered(over),
      onDrop: (dish: Dish, px: number, py: number) => screen.dropDish(dish, px, py),
      onDragEnd: () => screen.endDrag(),
    }),
    [x, y, originX, originY, cartRect, hovered, onPageLayout, measurePage, screen],
  );
}

/**
 * A menu row that a long press of 500 ms turns into a drag of its dish. Before that a move
 * lets the menu scroll and a short tap reaches the row; in a browser a vertical touch pan
 * stays the page's scroll until the drag begins, and the drag's touch moves are kept from it.
 */
export function LongPressDraggable({ dish, drag, children }: { dish: Dish; drag: DishDrag; children: React.ReactNode }): React.ReactElement {
  const { values, onDragStart, onHoverChange, onDrop, onDragEnd } = drag;
  // The gesture's callbacks run on the UI thread; the dish itself stays here, so the screen
  // gets the menu's own object and not a copy of it.
  const { attachRow, setDragging } = useTouchScrollLock();
  const begin = useCallback(() => {
    setDragging(true);
    onDragStart(dish);
  }, [setDragging, onDragStart, dish]);
  const drop = useCallback((px: number, py: number) => onDrop(dish, px, py), [onDrop, dish]);
  const end = useCallback(() => {
    setDragging(false);
    onDragEnd();
  }, [setDragging, onDragEnd]);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(DRAG_LONG_PRESS_MS)
        .maxPointers(1)
        .withTestId(`dish-drag-${String(dish.id)}`)
        .onStart((event) => {
          values.x.set(event.absoluteX);
          values.y.set(event.absoluteY);
          values.hovered.set(false);
          runOnJS(begin)();
        })
        .onUpdate((event) => {
          values.x.set(event.absoluteX);
          values.y.set(event.absoluteY);
          const over = isOverDropTarget(values.cartRect.get(), event.absoluteX, event.absoluteY);
          if (over !== values.hovered.get()) {
            values.hovered.set(over);
            runOnJS(onHoverChange)(over);
          }
        })
        .onEnd((event, success) => {
          if (success) runOnJS(drop)(event.absoluteX, event.absoluteY);
        })
        .onFinalize(() => {
          values.hovered.set(false);
          runOnJS(end)();
        }),
    [dish.id, values, begin, onHoverChange, drop, end],
  );
  return (
    <GestureDetector gesture={gesture} touchAction={Platform.OS === 'web' ? 'pan-y' : undefined}>
      <View ref={attachRow} style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * The picture of the dragged dish that follows the pointer over the page, centred on it: the
 * dish's photo, or the default BlurHash's picture while it loads or when it fails.
 */
export function DishDragImage({ dish, drag, baseUrl, hostname }: { dish: Dish; drag: DishDrag; baseUrl: string; hostname: string }): React.ReactElement {
  const { x, y, originX, originY } = drag.values;
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() - originX.get() }, { translateY: y.get() - originY.get() }],
  }));
  return (
    <Animated.View pointerEvents="none" style={[styles.image, follow]} testID="dish-drag-image">
      <DraggingListItem imageUrl={dishShortPictureUrl(baseUrl, hostname, dish)} blurHash={defaultBlurHash} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { position: 'absolute', left: 0, top: 0 },
});
