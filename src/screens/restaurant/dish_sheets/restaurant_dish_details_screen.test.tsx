/*
 * Tests the dish sheet as a user meets it, along with two of its smaller widgets. The widget tests
 * render a single component inside a theme; the sheet tests open the whole restaurant screen on a
 * fake server, tap the tile of dish 11 and then compare three things: what the sheet shows, what
 * the menu's dish holds and what reaches the cart. The server's answers have to be registered
 * before the tile is tapped, since opening the sheet is what requests the details. Prices and
 * selection flags in the expectations all derive from the two addition groups defined at the top.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import type { Dish } from '@/models/dish';
import { AppTheme } from '@/theme/app_theme';
import { AppThemeData, Theme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { Alergen } from '@/models/alergen';
import { initTranslations } from '@/main/translations';

import { additionGroupJson, dishDetailsBody } from '../../../../test_support/dish_details_fixtures';
import { stackNames } from '../../../../test_support/render_app';
import { openRestaurantScreen, setUpRestaurantHarness } from '../../../../test_support/restaurant_screen_harness';
import { smallMenuRestaurant } from '../../../../test_support/restaurant_fixtures';
import { DishSheetRoutes } from '../dish_sheet_routes';

import { AlergensWidget, WaitTimeWidget } from './dish_sheet_views';

const harness = setUpRestaurantHarness();

/** Dish 11 (20.00): a mandatory single-choice size and optional toppings. */
const SIZE = additionGroupJson(7, { mandatory: 1, type: 0, name: 'Size', additions: [[70, 'Small', '0.00'], [71, 'Large', '5.00']] });
/**
 * The prices differ from each other and from the sizes' prices, so a total tells which additions
 * were counted: 22.50 is the dish with cheese, 21.50 the dish with olives.
 */
const TOPPINGS = additionGroupJson(8, { mandatory: 0, type: 1, name: 'Toppings', additions: [[80, 'Cheese', '2.50'], [81, 'Olives', '1.50']] });
/**
 * The complete answer of a successful details request: both groups in this order, which fixes the
 * order of the selection flags below as Small, Large, Cheese, Olives, and one allergen.
 */
const DETAILS = { body: dishDetailsBody([SIZE, TOPPINGS], ['Gluten']) };
const DISH_PATH = '/api/dishes/11';

/**
 * Sends the press-in before the press, as a real touch does. The awaited act lets the updates and
 * promises started by the tap run before the test goes on; it does not guarantee that the details
 * have arrived, so tests wait for the add bar separately.
 */
async function openSheet(id = 11): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId(`dish-list-tile-${id}`), 'pressIn');
    fireEvent.press(screen.getByTestId(`dish-list-tile-${id}`));
  });
}

/**
 * The lookup throws when the element is missing, so every press also asserts that its target is on
 * screen.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * An addition that is on screen without a checked state counts as unchecked, while one that is not
 * on screen throws. A false result therefore cannot come from a sheet that failed to open.
 */
function checked(additionId: number): boolean {
  return screen.getByTestId(`dish-addition-${additionId}`).props.accessibilityState?.checked === true;
}

/**
 * Returns the field's text and not the dish's count, because the two may differ: a typed 0 stays
 * visible as '0'.
 */
function quantity(): string {
  return screen.getByTestId('dish-quantity').props.value as string;
}

/**
 * Reaches the model object behind a tile by climbing from the tile's element to the nearest
 * ancestor with a dish prop. Hidden elements are included because the menu lies beneath the sheet
 * while that is open. If no ancestor carries a dish, the last line throws.
 */
function menuDish(id: number): Dish {
  let node: ReactTestInstance | null = screen.getByTestId(`dish-list-tile-${id}`, { includeHiddenElements: true });
  while (node && !(node.props as { dish?: Dish }).dish) node = node.parent;
  return (node!.props as { dish: Dish }).dish;
}

/**
 * Asks the navigation stack and not the rendered elements, so the answer can be taken at an exact
 * moment, such as inside the cart spy below.
 */
const sheetOpen = (): boolean => stackNames().includes(DishSheetRoutes.details);

describe('the wait-time chip', () => {
  it('turns its clock one full turn every 10 s, without end, from when it is shown until it goes', () => {
    const timings: Animated.TimingAnimationConfig[] = [];
    // The real function is kept before the spy replaces it; calling Animated.timing inside the
    // mock would call the mock again without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push(config);
      return timing(value, config);
    });
    // A stand-alone object in place of the real loop: no endless animation runs in the test, and
    // its start and stop calls can be counted.
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const { unmount } = render(
      <Theme data={AppTheme.lightModeTheme}>
        <WaitTimeWidget minutes="15" />
      </Theme>,
    );
    expect(screen.getByText('15 min')).toBeTruthy();
    expect(timings.map(({ toValue, duration }) => [toValue, duration])).toEqual([[1, 10_000]]);
    // A quarter of the time gives a quarter of the turn, which an easing that speeds up and slows
    // down would not. If no easing were passed, the value would be undefined and the check would
    // fail as well.
    expect(timings[0].easing?.(0.25)).toBeCloseTo(0.25);
    expect([loop.start.mock.calls.length, loop.stop.mock.calls.length]).toEqual([1, 0]);
    unmount();
    // Without the stop on unmount, the endless loop would go on after the chip has gone.
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the allergens', () => {
  // These tests render the widget without the app around it, so the translations that give the
  // header its English text are loaded here.
  beforeAll(() => initTranslations('en'));

  it.each([
    ['light', AppTheme.lightModeTheme, Colors.black],
    ['dark', AppTheme.darkModeTheme, AppThemeData.of(AppTheme.darkModeTheme).fontColors.primry],
  ])('in the %s theme the header and the names take its text colour (black when light)', async (_name, theme, color) => {
    render(
      <Theme data={theme}>
        <AlergensWidget alergens={[new Alergen(1, 'Gluten'), new Alergen(2, 'Mleko')]} />
      </Theme>,
    );
    await press('dish-alergens-header');
    // The style prop may be a nested array, so it is flattened to find the colour that wins. The
    // two names are looked up as one text, joined by a comma.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('Allergens'), colour('Gluten, Mleko')]).toEqual([color, color]);
  });
});

describe('the ordering sheet', () => {
  it('reopened after closing, shows the dish reset (nothing chosen, quantity 1) and does not load its details again', async () => {
    harness.server.on('GET', DISH_PATH, DETAILS);
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await openSheet();
    await screen.findByTestId('dish-add-bar');
    await press('dish-addition-71');
    await press('dish-addition-80');
    await press('dish-increment');
    // Changes all the things that closing has to undo: a size, a topping and the quantity. Without
    // this check the reset below could pass on a sheet where the taps had no effect.
    expect([checked(71), checked(80), quantity()]).toEqual([true, true, '2']);
    // While open, the menu's dish is untouched: the sheet works on a copy.
    expect(menuDish(11).additionsGroups).toEqual([]);

    // Pulled down by its grip, the sheet closes.
    await act(async () => {
      // Plays a whole drag on the grip, from touch to release, ending 600 below its start.
      fireGestureHandler<PanGesture>(getByGestureTestId('dish-sheet-grip-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 200 },
        { translationY: 600 },
        { state: State.END, translationY: 600 },
      ]);
    });
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The dish is fetched again after closing. The loaded details have reached the menu's dish,
    // while the quantity of 2 and the choices have not.
    const dish = menuDish(11);
    expect([dish.count, dish.additionsLoaded, dish.alergens.map((a) => a.alergen)]).toEqual([1, true, ['Gluten']]);
    expect(dish.additionsGroups.flatMap((link) => link.additionGroup!.additions!.map((a) => a.selected))).toEqual([false, false, false, false]);

    await openSheet();
    // The details were there: the add bar at once, without a second request.
    expect(screen.getByTestId('dish-add-bar')).toBeTruthy();
    // The count covers both openings, so 1 means that the second sheet was filled from the dish
    // and not from the server.
    expect(harness.server.callsTo('GET', DISH_PATH)).toHaveLength(1);
    expect(screen.getAllByTestId('dish-addition-group')).toHaveLength(2);
    expect([checked(70), checked(71), checked(80), checked(81), quantity()]).toEqual([false, false, false, false, '1']);
    // One portion at 20.00 without additions; a leftover Large or Cheese, or a quantity of 2,
    // would raise it.
    expect(screen.getByTestId('dish-add-price')).toHaveTextContent('/20.00 PLN');
  });

  it('has no add bar, and no additions, until the details are loaded', async () => {
    // The answer is held back until release is called below, which keeps the sheet in its loading
    // phase for as long as the checks need.
    harness.server.on('GET', DISH_PATH, { ...DETAILS, hold: true });
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await openSheet();
    expect(screen.getByTestId('dish-additions-loader')).toBeTruthy();
    // The dish has no waiting time: its chip reads 0 minutes.
    expect(within(screen.getByTestId('wait-time-chip')).getByText('0 min')).toBeTruthy();
    // The query variants return null or an empty list for a missing element, where the get
    // variants would throw.
    expect(screen.queryByTestId('dish-add-bar')).toBeNull();
    expect(screen.queryByTestId('dish-add-to-cart')).toBeNull();
    expect(screen.queryAllByTestId('dish-addition-group')).toHaveLength(0);
    await act(async () => {
      harness.server.release();
    });
    await screen.findByTestId('dish-add-bar');
    expect(screen.queryByTestId('dish-additions-loader')).toBeNull();
    expect(screen.getAllByTestId('dish-addition-group')).toHaveLength(2);
  });

  it('the add press checks the mandatory groups first, then tidies the quantity, closes the sheet and sends a copy to the cart', async () => {
    harness.server.on('GET', DISH_PATH, DETAILS);
    await openRestaurantScreen(harness, smallMenuRestaurant());
    // Each entry stores whether the sheet was open at the moment of sending. Looking at it after
    // the press could not tell whether the sheet closed before or after the event was sent.
    const seen: { event: unknown; sheetOpen: boolean; cart: CartBloc }[] = [];
    const add = CartBloc.prototype.add;
    // A plain function and not an arrow, because the cart must arrive as this. The event is passed
    // on to the real method, so the cart really fills and can be checked at the end.
    jest.spyOn(CartBloc.prototype, 'add').mockImplementation(function (this: CartBloc, event) {
      seen.push({ event, sheetOpen: sheetOpen(), cart: this });
      add.call(this, event);
    });
    await openSheet();
    await screen.findByTestId('dish-add-bar');
    act(() => {
      // Zero is accepted while typing and priced as it stands: 0 times 20.00 gives 0.00.
      fireEvent.changeText(screen.getByTestId('dish-quantity'), '0');
    });
    expect(screen.getByTestId('dish-add-price')).toHaveTextContent('/0.00 PLN');

    // The size is mandatory and not chosen: the dialog, and nothing else (the field stays as typed).
    await press('dish-add-to-cart');
    await waitFor(() => expect(screen.getByText('Mandatory additions')).toBeTruthy());
    expect(screen.getByText('Choose the additions of every mandatory group before adding the dish to the cart.')).toBeTruthy();
    // The order matters here: had the quantity been tidied before the mandatory check, the field
    // would no longer read 0 after the dialog.
    expect(seen).toEqual([]);
    await press('dialog-ok');
    await waitFor(() => expect(screen.queryByText('Mandatory additions')).toBeNull());
    expect([sheetOpen(), quantity()]).toEqual([true, '0']);

    // Chosen: the label still reads the typed 0, the cart gets one portion.
    await press('dish-addition-71');
    await press('dish-addition-80');
    // Large and Cheese make a portion 27.50, yet the typed 0 still multiplies it to 0.00; the
    // correction to one portion comes with the add press.
    expect(screen.getByTestId('dish-add-price')).toHaveTextContent('/0.00 PLN');
    await press('dish-add-to-cart');
    expect(seen).toHaveLength(1);
    const [{ event, sheetOpen: openWhenSent, cart }] = seen;
    expect(openWhenSent).toBe(false);
    expect(event).toBeInstanceOf(AddDishToCart);
    const line = (event as AddDishToCart).dish;
    expect([line.id, line.count, line.dishHash]).toEqual([11, 1, '11-1-2']);
    // In the order Small, Large, Cheese, Olives: the two chosen additions travel with the dish in
    // the event.
    expect(line.additionsGroups.flatMap((link) => link.additionGroup!.additions!.map((a) => a.selected))).toEqual([false, true, true, false]);
    // A copy: the menu's dish is reset while the cart's line keeps the choices.
    expect(line).not.toBe(menuDish(11));
    expect(menuDish(11).additionsGroups.flatMap((link) => link.additionGroup!.additions!.map((a) => a.selected))).toEqual([false, false, false, false]);
    await act(async () => {
      // The event was just handed to the cart, so the test waits for the cart to finish its work
      // before reading its dishes and the badge.
      await cart.settle();
    });
    expect(cart.dishes.map((d) => [d.id, d.count])).toEqual([[11, 1]]);
    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('1');
  });

  it('prices the field’s quantity with the chosen additions', async () => {
    harness.server.on('GET', DISH_PATH, DETAILS);
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await openSheet();
    await screen.findByTestId('dish-add-bar');
    await press('dish-addition-80');
    await press('dish-increment');
    // Two portions with cheese: (20.00 + 2.50) x 2 = 45.00, so the additions are multiplied by the
    // quantity too.
    expect(screen.getByTestId('dish-add-price')).toHaveTextContent('/45.00 PLN');
    // A single choice: a second size replaces the first, a second tap on it leaves none.
    await press('dish-addition-70');
    await press('dish-addition-71');
    // The flags are needed beside the price: Small costs 0.00, so a Small left selected next to
    // Large would give the same total, (20.00 + 5.00 + 2.50) x 2 = 55.00.
    expect([checked(70), checked(71)]).toEqual([false, true]);
    expect(screen.getByTestId('dish-add-price')).toHaveTextContent('/55.00 PLN');
    // Even a mandatory group can be emptied again by a tap; the requirement is enforced at the add
    // press and not while choosing.
    await press('dish-addition-71');
    expect([checked(70), checked(71)]).toEqual([false, false]);
  });

  it('whose details failed to load adds nothing and offers to load them again; closed, it asks again next time', async () => {
    // The answers are used in turn: the first request fails and a second one would succeed.
    harness.server.on('GET', DISH_PATH, { status: 500 }, DETAILS);
    await openRestaurantScreen(harness, smallMenuRestaurant());
    await openSheet();
    const failed = await screen.findByTestId('dish-details-failed');
    expect(within(failed).getByText('The additions of this dish could not be loaded. It cannot be added to the cart without them.')).toBeTruthy();
    expect(screen.queryByTestId('dish-add-bar')).toBeNull();
    expect(screen.queryAllByTestId('dish-addition-group')).toHaveLength(0);

    // Closed after the failure: the menu's dish counts as not loaded, so the next sheet asks again.
    await press('dish-sheet-outside');
    expect(sheetOpen()).toBe(false);
    // A failed load must leave this flag false; if it were true, the next sheet would skip the
    // request and show the dish without its additions.
    expect(menuDish(11).additionsLoaded).toBe(false);
    // Registered anew so that the second opening starts with a failure too; otherwise it would get
    // the good answer at once and there would be no retry button to press.
    harness.server.on('GET', DISH_PATH, { status: 500 }, DETAILS);
    await openSheet();
    await screen.findByTestId('dish-details-failed');
    await press('dish-details-retry');
    await screen.findByTestId('dish-add-bar');
    expect(screen.queryByTestId('dish-details-failed')).toBeNull();
    expect(screen.getAllByTestId('dish-addition-group')).toHaveLength(2);
    // Two failed openings and one successful retry. Registering the answers again did not clear
    // the earlier call from the count.
    expect(harness.server.callsTo('GET', DISH_PATH)).toHaveLength(3);
  });
});
