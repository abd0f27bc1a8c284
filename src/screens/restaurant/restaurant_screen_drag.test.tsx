/*
 * Drives the restaurant screen's long-press drag with synthetic gesture events and checks the cart
 * button, the dragged picture, the menu's scrolling and the cart's lines. The drop points are
 * worked out from the cart button's own size constants, and gestures are looked up by dish id.
 * `dragDish` and `tapRow` wrap their events in `act`, so the screen has rendered the result before
 * the next expectation. The cart and the screen state belong to the screen itself, so the tests
 * reach them through spies on the prototypes, set before the drag they observe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { PanGesture } from 'react-native-gesture-handler';

import type { ReactTestInstance } from 'react-test-renderer';

import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import type { Dish } from '@/models/dish';

import { additionGroupJson, dishDetailsBody } from '../../../test_support/dish_details_fixtures';
import { openRestaurantScreen, setUpRestaurantHarness, TEST_PAGE } from '../../../test_support/restaurant_screen_harness';
import { stackNames } from '../../../test_support/render_app';
import { smallMenuRestaurant } from '../../../test_support/restaurant_fixtures';
import { CART_BUTTON_BOTTOM, CART_BUTTON_HEIGHT, CART_BUTTON_WIDTH } from './components/restaurant_cart_button';
import { DishSheetRoutes } from './dish_sheet_routes';
import { RestaurantScreenState } from './restaurant_screen_state';

const harness = setUpRestaurantHarness();

/** A point inside the cart button, and one beside it, in the test page's coordinates. */
const OVER_CART = { absoluteX: TEST_PAGE.width - CART_BUTTON_WIDTH / 2, absoluteY: TEST_PAGE.height - CART_BUTTON_BOTTOM - CART_BUTTON_HEIGHT / 2 };
/**
 * Ten units to the left of the button and at the same height as `OVER_CART`, so the horizontal
 * position alone decides that this point misses.
 */
const BESIDE_CART = { absoluteX: TEST_PAGE.width - CART_BUTTON_WIDTH - 10, absoluteY: OVER_CART.absoluteY };
/**
 * Where each press begins. The gesture is found by its test id and not by position, so this point
 * need not lie on the dragged dish's row.
 */
const ROW = { absoluteX: 120, absoluteY: 420 };

/** A long press on the dish's row, then a move to `path`'s points, let go at the last one. */
async function dragDish(id: number, ...path: { absoluteX: number; absoluteY: number }[]): Promise<void> {
  // The release repeats the path's last point, so the drop is judged where the finger last moved;
  // without a path the dish is let go where it was picked up.
  const last = path[path.length - 1] ?? ROW;
  await act(async () => {
    // The path's points carry no state of their own: they take over ACTIVE from the event before
    // them and so arrive as moves of the running drag.
    fireGestureHandler<PanGesture>(getByGestureTestId(`dish-drag-${id}`), [
      { state: State.BEGAN, ...ROW },
      { state: State.ACTIVE, ...ROW },
      ...path,
      { state: State.END, ...last },
    ]);
  });
}

/** A tap on a row: a touch that begins and is let go. */
async function tapRow(id: number): Promise<void> {
  await act(async () => {
    // The touch has to begin first: after a drag the screen ignores presses until `onPressIn`
    // lifts the suppression, so a bare press would open nothing.
    fireEvent(screen.getByTestId(`dish-list-tile-${id}`), 'pressIn');
    fireEvent.press(screen.getByTestId(`dish-list-tile-${id}`));
  });
}

/** The screen's cart, once something was added to it. */
function watchCart(): () => CartBloc {
  // The spy still calls the real `add` and records the bloc each call was made on. It must be set
  // before the first drop; the cart is looked up later, when the returned function is called, and
  // a missing one throws.
  const adds = jest.spyOn(CartBloc.prototype, 'add');
  return () => {
    const cart = adds.mock.contexts[0] as CartBloc | undefined;
    if (!cart) throw new Error('nothing was added to a cart');
    return cart;
  };
}

/** The menu's own dish object shown by a row. */
function menuDish(id: number): Dish {
  // The element with the test id need not carry the dish itself, so the walk climbs to the nearest
  // ancestor with a `dish` prop. That gives the very object the row was handed, which makes
  // identity checks against the cart's line meaningful.
  let node: ReactTestInstance | null = screen.getByTestId(`dish-list-tile-${id}`);
  while (node && !(node.props as { dish?: Dish }).dish) node = node.parent;
  if (!node) throw new Error(`no row of dish ${id}`);
  return (node.props as { dish: Dish }).dish;
}

/**
 * Flattens nested style arrays and keeps the last opacity set, as React Native resolves styles:
 * `[{ opacity: 1 }, [null, { opacity: 0.8 }]]` gives 0.8. With no opacity anywhere the result is
 * undefined.
 */
function cartButtonOpacity(): number | undefined {
  const style = [screen.getByTestId('restaurant-cart-button').props.style].flat(Infinity) as { opacity?: number }[];
  return style.reduce<number | undefined>((found, entry) => entry?.opacity ?? found, undefined);
}

describe('dragging a dish onto the cart button', () => {
  it('while a dish is dragged the button is the drop target, dimmed while the dish is over it, the menu holds still and the picture follows', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant());
    // Nothing is dragged and the cart is empty, so there is no button yet; its appearance below is
    // owed to the drag alone.
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
    // Keep the drag from ending, to look at the screen in the middle of it.
    jest.spyOn(RestaurantScreenState.prototype, 'endDrag').mockImplementation(() => {});
    // Stubbing `endDrag` alone would not be enough: `dropDish` could still put the dish into the
    // cart, and the badge would no longer read 0.
    jest.spyOn(RestaurantScreenState.prototype, 'dropDish').mockImplementation(() => {});
    await dragDish(211, { absoluteX: 200, absoluteY: 600 }, OVER_CART);

    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('0');
    expect(cartButtonOpacity()).toBe(0.8);
    expect(screen.getByTestId('restaurant-menu').props.scrollEnabled).toBe(false);
    const image = screen.getByTestId('dish-drag-image');
    // The source may be one object or a list of them, so it is wrapped and flattened before the
    // first address is read.
    expect([within(image).getByTestId('cached-image-picture', { includeHiddenElements: true }).props.source].flat()[0].uri).toBe(`${getBaseUrl()}/tenancy/napoli/dishes/dish211.webp`);
    // Of all the style entries only the one with a transform positions the picture, and it must
    // equal the finger's last point with no offset.
    const [follow] = [image.props.style].flat(Infinity).filter((s: { transform?: unknown }) => s?.transform) as { transform: object[] }[];
    expect(follow.transform).toEqual([{ translateX: OVER_CART.absoluteX }, { translateY: OVER_CART.absoluteY }]);
  });

  it('a dish let go over the button goes into the cart as a copy of the menu’s dish; the badge counts lines, not portions', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant());
    const cart = watchCart();
    const hovered = jest.spyOn(RestaurantScreenState.prototype, 'setCartHovered');
    await dragDish(11, { absoluteX: 200, absoluteY: 600 }, BESIDE_CART, OVER_CART);
    // The two moves off the button report nothing, the one onto it reports true. No false follows
    // on release, because `endDrag` resets the flag directly without going through
    // `setCartHovered`.
    expect(hovered.mock.calls.map(([over]) => over)).toEqual([true]);
    // The drop is over: no picture, the menu scrolls, and the button stays for the cart's line.
    expect(screen.queryByTestId('dish-drag-image')).toBeNull();
    expect(screen.getByTestId('restaurant-menu').props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('1');
    expect(cartButtonOpacity()).toBeUndefined();

    await dragDish(11, OVER_CART);
    await dragDish(12, OVER_CART);
    // Dish 11 was dropped twice and dish 12 once: three portions on two lines, so the badge reads
    // 2.
    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('2');

    // The lines are copies: the cart's counts never reach the menu's dish.
    expect(cart().dishes.map((line) => [line.id, line.count])).toEqual([
      [11, 2],
      [12, 1],
    ]);
    expect(cart().dishes[0]).not.toBe(menuDish(11));
    expect(menuDish(11).count).toBe(1);
  });

  it('a dish let go anywhere else adds nothing; the button goes again and a tap on a row still opens its sheet', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant());
    // The path crosses the button and leaves it again, so the release point must decide and not
    // the earlier hover.
    await dragDish(24, OVER_CART, BESIDE_CART);
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
    expect(screen.queryByTestId('dish-drag-image')).toBeNull();

    // The release of the long press is no tap on the row…
    await act(async () => {
      // No `pressIn` comes before this press, so the suppression set by `startDrag` is still in
      // force.
      fireEvent.press(screen.getByTestId('dish-list-tile-24'));
    });
    expect(stackNames()).not.toContain(DishSheetRoutes.details);
    // …but the next touch is.
    await tapRow(24);
    expect(stackNames()).toContain(DishSheetRoutes.details);
  });

  it('a drag that is cancelled ends like one let go elsewhere', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await act(async () => {
      // The cancelled drag ends right over the button, where an ordinary release would have added
      // the dish.
      fireGestureHandler<PanGesture>(getByGestureTestId('dish-drag-11'), [
        { state: State.BEGAN, ...ROW },
        { state: State.ACTIVE, ...ROW },
        OVER_CART,
        { state: State.CANCELLED, ...OVER_CART },
      ]);
    });
    // A line in the cart would keep the button on screen, so its absence also shows that nothing
    // was added.
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
    expect(screen.queryByTestId('dish-drag-image')).toBeNull();
  });

  it('a dish whose sheet never loaded its groups is added at once; once its sheet showed an unmet mandatory group, the drop is refused with the dialog', async () => {
    const size = additionGroupJson(7, { mandatory: 1, type: 0, name: 'Size', additions: [[70, 'Small', '0.00'], [71, 'Large', '5.00']] });
    // The reply has to be registered before the tap that opens the sheet and asks for the dish's
    // details.
    harness.server.on('GET', '/api/dishes/11', { body: dishDetailsBody([size]) });
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await dragDish(12, OVER_CART);
    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('1');

    // Dish 11's sheet loads its groups; closed, they stay on the menu's dish with nothing chosen.
    await tapRow(11);
    // Waits for the sheet's content before closing it, as the next check needs the groups to have
    // arrived.
    await screen.findByTestId('dish-add-bar');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dish-sheet-outside'));
    });
    expect(menuDish(11).additionsGroups).toHaveLength(1);

    await dragDish(11, OVER_CART);
    await waitFor(() => expect(screen.getByText('Mandatory additions')).toBeTruthy());
    // The badge lies beneath the dialog and may count as hidden, hence the option. It still reads
    // 1, for dish 12 alone.
    expect(screen.getByTestId('restaurant-cart-badge', { includeHiddenElements: true })).toHaveTextContent('1');
  });

  it('a closed restaurant still takes a dropped dish; its button hides once the drag is over', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant({ open: false }));
    // The closed notice comes up over the menu and is dismissed before the drag.
    await waitFor(() => expect(screen.getByTestId('restaurant-closed-dialog')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-closed-dialog-close'));
    });
    const cart = watchCart();
    await dragDish(24, OVER_CART);
    // The cart itself is examined here, because the button and its badge are gone after the drop
    // even though the cart holds a line.
    expect(cart().dishes.map((line) => line.id)).toEqual([24]);
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
  });

  it('a preview restaurant’s rows cannot be dragged', async () => {
    await openRestaurantScreen(harness, smallMenuRestaurant({ isPreview: true }));
    // The row is there, so the throw below comes from a missing drag gesture and not from a menu
    // that failed to show.
    expect(screen.getByTestId('restaurant-dish-listtile-11')).toBeTruthy();
    expect(() => getByGestureTestId('dish-drag-11')).toThrow();
  });
});
