import React, { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { MENU_ROW_HEIGHT } from '@/bloc/restaurant_bloc/menu_layout';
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
 * The index in the menu's flat list of the row under a point `pointY` high on the screen (-1
 * above the rows): the rows are exactly `MENU_ROW_HEIGHT` high and start `menuTop` into the
 * list's content, which begins at the page's top `pageTop` and is scrolled by `scrolled`.
 */
export function menuIndexAt(pointY: number, pageTop: number, scrolled: number, menuTop: number): number {
  'worklet';
  const inRows = pointY - pageTop + scrolled - menuTop;
  return inRows < 0 ? -1 : Math.floor(inRows / MENU_ROW_HEIGHT);
}

/** The dish of the drag under way, if any. */
class DraggedDish {
  private held: Dish | null = null;

  hold(dish: Dish): void {
    this.held = dish;
  }

  dish(): Dish | null {
    return this.held;
  }

  /** Ends the drag; whether one was under way. */
  release(): boolean {
    const was = this.held !== null;
    this.held = null;
    return was;
  }
}

/**
 * The menu's one drag layer around its list: a long press of 500 ms on a dish's row turns into
 * a drag of that dish (the dish under the finger, from `dishAt`). Before that a move lets the
 * menu scroll and a short tap reaches the row; in a browser the drag's touch moves are kept from
 * the page's scroll from the moment it begins. The rows themselves carry no gesture.
 */
export function MenuDragLayer({
  drag,
  dishAt,
  draggableRows,
  menuTop,
  scrolled,
  children,
}: {
  drag: DishDrag;
  /** The dish whose row is under a point of the screen; null for any other row or place. */
  dishAt: (x: number, y: number) => Dish | null;
  /** For each row of the menu's flat list, whether it is a dish (a touch elsewhere starts no drag). */
  draggableRows: SharedValue<boolean[]>;
  /** Where the rows begin in the list's content. */
  menuTop: number;
  /** The list's scroll position. */
  scrolled: SharedValue<number>;
  children: React.ReactNode;
}): React.ReactElement {
  const { values, onDragStart, onHoverChange, onDrop, onDragEnd } = drag;
  const { attachRow, setDragging } = useTouchScrollLock();
  // The dish is kept here, so that the screen gets the menu's own object and not a copy of it.
  const [dragged] = useState(() => new DraggedDish());
  const active = useSharedValue(false);
  const begin = useCallback(
    (px: number, py: number) => {
      const dish = dishAt(px, py);
      if (!dish) return;
      dragged.hold(dish);
      setDragging(true);
      onDragStart(dish);
    },
    [dishAt, dragged, setDragging, onDragStart],
  );
  const drop = useCallback(
    (px: number, py: number) => {
      const dish = dragged.dish();
      if (dish) onDrop(dish, px, py);
    },
    [dragged, onDrop],
  );
  const end = useCallback(() => {
    if (!dragged.release()) return;
    setDragging(false);
    onDragEnd();
  }, [dragged, setDragging, onDragEnd]);
  // The gesture's callbacks run on the UI thread.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(DRAG_LONG_PRESS_MS)
        .maxPointers(1)
        .withTestId('dish-drag')
        .onTouchesDown((event, manager) => {
          // Only a touch that begins on a dish's row may become a drag.
          const touch = event.allTouches[0];
          if (!touch) return;
          const index = menuIndexAt(touch.absoluteY, values.originY.get(), scrolled.get(), menuTop);
          if (index < 0 || draggableRows.get()[index] !== true) manager.fail();
        })
        .onStart((event) => {
          values.x.set(event.absoluteX);
          values.y.set(event.absoluteY);
          values.hovered.set(false);
          active.set(true);
          runOnJS(begin)(event.absoluteX, event.absoluteY);
        })
        .onUpdate((event) => {
          values.x.set(event.absoluteX);
          values.y.set(event.absoluteY);
          if (!active.get()) return;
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
          active.set(false);
          runOnJS(end)();
        }),
    [values, active, begin, onHoverChange, drop, end, scrolled, menuTop, draggableRows],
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
