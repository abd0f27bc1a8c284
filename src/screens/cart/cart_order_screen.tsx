/*
 * Shows the cart's lines and removes one through its delete action or through a drop on the bin. A
 * drag passes through three callbacks: the start measures the page and stores the dish, each move
 * writes to an animated position, and the end tests the finger against binRect and sends
 * RemoveItemFromCart to the cart. Gestures report window coordinates, which become page
 * coordinates by subtracting the origin kept in the page ref. Both ways of removal identify a line
 * by the index it had when its row was rendered, so the rows must render again after the cart
 * changes.
 */
import React, { useCallback, useReducer, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { RemoveItemFromCart } from '@/bloc/cart_bloc/cart_event';
import { useBloc, useBlocState } from '@/bloc/base';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import type { Dish } from '@/models/dish';
import { DraggingListItem } from '@/screens/restaurant/components/dragging_list_item';
import { dishPictureUrl } from '@/screens/restaurant/dish_sheets/dish_sheet_views';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, withOpacity } from '@/theme/color';
import { defaultBlurHash } from '@/widgets/images/image_fit';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';
import { useKeyboardHeight } from '@/widgets/keyboard_height';

import { CartDishListtile } from './components/cart_dish_listtile';
import { CartGoNextButton } from './components/cart_go_next_button';

/** How long a finger rests on a line before the line can be dragged. */
export const lineDragDelay = 500;
/** The delete target: its height and the distance of its bottom from the page's bottom. */
export const binHeight = 40;
export const binBottom = 130;
const binColor = argb(0xffb71c1c);

/**
 * Carries no coordinate system of its own: the page ref holds one in window coordinates, while
 * binRect returns one in page coordinates.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The delete target across the page, as a rectangle in the page's own coordinates. */
export function binRect(page: { width: number; height: number }): Rect {
  // For a page of 400 by 800, y is 800 - 130 - 40 = 630, so the bin covers 630 to 670 over the
  // full width of 400.
  return { x: 0, y: page.height - binBottom - binHeight, width: page.width, height: binHeight };
}

/**
 * Both arguments must use the same coordinate system. The edges count as inside: with a bin from
 * 630 to 670, a y of 630 or 670 hits and 610 misses.
 */
export function isInside(point: { x: number; y: number }, rect: Rect): boolean {
  return point.x >= rect.x && point.x <= rect.x + rect.width && point.y >= rect.y && point.y <= rect.y + rect.height;
}

/** A line made draggable by a long press; the picture follows the finger. */
function DraggableLine({
  dish,
  children,
  onDragStart,
  onDragMove,
  onDragEnd,
  testID,
}: {
  dish: Dish;
  children: React.ReactNode;
  /**
   * The dish is handed back at the start and at the end because one set of callbacks serves all
   * lines.
   */
  onDragStart: (dish: Dish, x: number, y: number) => void;
  onDragMove: (x: number, y: number) => void;
  onDragEnd: (dish: Dish, x: number, y: number) => void;
  testID: string;
}): React.ReactElement {
  // The long press leaves quick moves to the list's scrolling and the line's own slide.
  // runOnJS(true) runs the callbacks on the JavaScript thread, where they can set React state.
  // Absolute positions are used because those relative to a line would depend on where it has
  // scrolled.
  const gesture = Gesture.Pan()
    .activateAfterLongPress(lineDragDelay)
    .runOnJS(true)
    .withTestId(testID)
    .onStart((event) => onDragStart(dish, event.absoluteX, event.absoluteY))
    .onUpdate((event) => onDragMove(event.absoluteX, event.absoluteY))
    .onEnd((event) => onDragEnd(dish, event.absoluteX, event.absoluteY));
  // GestureDetector attaches to the native view of its child. The page therefore wraps each line
  // in a View with collapsable={false}, which keeps Android from flattening that view away.
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/**
 * The checkout's first page: the cart's lines with the go-next bar, or the empty-cart
 * animation. A line goes by sliding it and pressing its delete action, or by dragging it (after
 * a 500 ms press) onto the bin that shows while a line is dragged.
 */
export function CartOrderScreen({ goNext }: { goNext: () => void }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cartBloc = useBloc(CartBloc);
  // Renders the page again when the cart's state changes; the lines themselves are then read from
  // the bloc.
  useBlocState(cartBloc);
  // The counter's value is unused. Raising it forces a render when a line reports a change through
  // onRefresh or is deleted.
  const [, refreshState] = useReducer((n: number) => n + 1, 0);
  // Passed as an initializer, so the address is read when the page mounts and stays the same for
  // later renders.
  const [baseUrl] = useState(getBaseUrl);
  const keyboardHeight = useKeyboardHeight();

  // The page's place in the window, to place the drag picture and find the bin.
  const pageRef = useRef<View>(null);
  // A ref and not state, so the drag callbacks read the latest geometry without being recreated,
  // and storing it causes no render.
  const page = useRef<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const measure = useCallback(() => {
    // The answer comes through a callback, so page.current may still hold the earlier geometry
    // when measure returns. An answer of 0 by 0 is dropped, which keeps the size that onLayout
    // stored.
    pageRef.current?.measureInWindow?.((x, y, width, height) => {
      if (width > 0 || height > 0) page.current = { x, y, width, height };
    });
  }, []);

  const [dragged, setDragged] = useState<Dish | null>(null);
  // One animated value serves the page for as long as it is mounted. Moves change it through
  // setValue, so following the finger does not render the list again.
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const isDragging = dragged !== null;

  const onDragStart = useCallback(
    (dish: Dish, x: number, y: number) => {
      // The page can move in the window without a layout event of its own, so its origin is
      // measured afresh for each drag.
      measure();
      // Set before the picture is shown, so it does not appear where the previous drag ended. With
      // the page's origin at (0, 50), a finger at (200, 100) gives (200, 50).
      position.setValue({ x: x - page.current.x, y: y - page.current.y });
      setDragged(dish);
    },
    [measure, position],
  );
  const onDragMove = useCallback(
    (x: number, y: number) => position.setValue({ x: x - page.current.x, y: y - page.current.y }),
    [position],
  );
  const onDragEnd = useCallback(
    (dish: Dish, x: number, y: number) => {
      // Comes before the hit test, so the bin and the picture disappear after a miss as well.
      setDragged(null);
      const point = { x: x - page.current.x, y: y - page.current.y };
      // With the page's origin at y 50 and a height of 800, a finger at window y 700 becomes 650
      // and hits the bin at 630 to 670. A dish whose cartIndex is null has no known place in the
      // list, so nothing is removed for it.
      if (isInside(point, binRect(page.current)) && dish.cartIndex !== null) {
        cartBloc.add(new RemoveItemFromCart(dish.cartIndex));
      }
    },
    [cartBloc],
  );

  const dishes = cartBloc.dishes;
  const hasLines = dishes.length > 0;
  return (
    <View
      ref={pageRef}
      style={styles.page}
      testID="cart-order-screen"
      onLayout={(event) => {
        // The x and y of a layout event are relative to the parent, so only the size is taken from
        // it and measure supplies the window origin. Storing the size first lets the bin be
        // located even before the measurement answers.
        const { width, height } = event.nativeEvent.layout;
        page.current = { ...page.current, width, height };
        measure();
      }}
    >
      {hasLines ? (
        <FlatList
          key={`lines-${dishes.length}`}
          testID="cart-lines"
          data={dishes}
          alwaysBounceVertical
          keyExtractor={(_dish, index) => String(index)}
          contentContainerStyle={{ paddingBottom: keyboardHeight }}
          ListHeaderComponent={<View style={styles.top} />}
          ListFooterComponent={<View style={styles.bottom} />}
          renderItem={({ item, index }) => {
            item.cartIndex = index;
            return (
              <DraggableLine
                dish={item}
                onDragStart={onDragStart}
                onDragMove={onDragMove}
                onDragEnd={onDragEnd}
                testID={`cart-line-drag-${index}`}
              >
                <View collapsable={false}>
                  <CartDishListtile
                    dish={item}
                    hostname={cartBloc.hostname}
                    index={index}
                    onRefresh={refreshState}
                    onDelete={() => {
                      // The index is the one this row was rendered with. It matches the cart only
                      // while the rows are rendered anew after each change, which the following
                      // refreshState asks for.
                      cartBloc.add(new RemoveItemFromCart(index));
                      refreshState();
                    }}
                  />
                </View>
              </DraggableLine>
            );
          }}
        />
      ) : (
        <View style={styles.empty} testID="cart-empty">
          <LottieAnimation source={LottieFiles.emptyCart} style={styles.fill} />
        </View>
      )}
      {hasLines ? (
        <View style={[styles.goNext, { backgroundColor: withOpacity(theme.colors.backgroundColorPrimary, 0.6) }]}>
          <CartGoNextButton title={t('comon.summary_price')} onTap={goNext} cartBloc={cartBloc} />
        </View>
      ) : null}
      {isDragging ? (
        <View pointerEvents="none" style={styles.bin} testID="cart-bin">
          <MaterialIcons name="delete" size={binHeight} color={binColor} />
        </View>
      ) : null}
      {dragged ? (
        // Placed at the finger; the picture centres itself on that point.
        <Animated.View
          pointerEvents="none"
          testID="cart-drag-picture"
          style={[styles.dragAnchor, { transform: [{ translateX: position.x }, { translateY: position.y }] }]}
        >
          <DraggingListItem
            imageUrl={dishPictureUrl(baseUrl, cartBloc.hostname, dragged)}
            // The default BlurHash: a line's cart identity is no BlurHash code.
            blurHash={defaultBlurHash}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The bin takes its height and bottom from the constants that binRect uses, so the drawn bin and
 * the tested area coincide. The go-next bar is laid over the list, and the footer's 80 lets the
 * last line scroll up from beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  empty: { flex: 1, margin: 32 },
  top: { height: 16 },
  bottom: { height: 80 },
  dragAnchor: { position: 'absolute', left: 0, top: 0 },
  goNext: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  bin: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: binBottom,
    height: binHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
