/*
 * Drives the restaurant screen inside a small test app and checks what it shows, which pages it
 * opens and what it hands them. Each test calls `openRestaurant`, which renders the app and pushes
 * the screen over the root page, then presses or scrolls by test ID. The pages the screen leads to
 * are replaced by a recorder that writes its route name and arguments to a shared log, and the
 * tests read that log and the navigation stack. Services are registered once, while the log, the
 * app-wide restaurant list and the connection state are renewed before each test, so a list must
 * be seeded before the screen is opened.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { InitRestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_event';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { connectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import type { Dish } from '@/models/dish';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { RestaurantRepository } from '@/resources/restaurant_repository';
import { pop, pushNamed, useRouteArguments } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';
import { smallMenuRestaurant } from '../../../test_support/restaurant_fixtures';
import { DishSheetRoutes } from './dish_sheet_routes';
import { RestaurantRoutes } from './restaurant_route_names';
import { RestaurantScreen } from './restaurant_screen';

/** The pages the screen opens, each noting what it was opened with. */
const opened: { name: string; args: unknown }[] = [];
/**
 * Stands in for the pages the screen pushes. It notes its visit in an effect, so a rerender with
 * the same arguments adds no second entry, and the entry outlives the page once it is popped.
 */
function Recorder(): React.ReactElement {
  const route = useRoute();
  const args = useRouteArguments<unknown>();
  React.useEffect(() => {
    opened.push({ name: route.name, args });
  }, [route.name, args]);
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

/**
 * A route of the tests' own, so that the real screen is mounted by the navigator and popping it
 * unmounts it as in the app.
 */
const RESTAURANT_PAGE = '/restaurant_under_test';
function RestaurantPage(): React.ReactElement {
  const args = useRouteArguments<Restaurant | [Restaurant, number]>()!;
  // A bare restaurant is the ordinary opening and gives a null dish index; the pair is a story's
  // opening, with the index of one of the dishes.
  const [restaurant, dishIndex] = Array.isArray(args) ? args : [args, null];
  return <RestaurantScreen restaurant={restaurant} dishIndex={dishIndex} />;
}

/**
 * `lastOpened` can answer only for the routes in this list. The closed-restaurant dialog's route
 * is left out on purpose: its real content has to be drawn, because the tests press its buttons.
 */
const recorded = [
  RestaurantRoutes.cart,
  RestaurantRoutes.restaurantPromotions,
  RestaurantRoutes.cartRestaurantDetails,
  DishSheetRoutes.details,
  DishSheetRoutes.preview,
  ShellRoutes.qrCodeScanner,
];

/**
 * Read by `AppBlocs` when it renders, so it must be set before the app is. Tests keep hold of it
 * to seed the list and to compare its state afterwards.
 */
let panelBloc: PanelBloc;

function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={PanelBloc} value={panelBloc}>
      {children}
    </BlocProvider>
  );
}

beforeAll(() => {
  getIt.reset();
  getIt.registerSingleton(PanelService, new PanelService());
  // A factory with a parameter rather than a singleton: each restaurant's service is built for its
  // own subdomain.
  getIt.registerFactoryParam(RestaurantService, (subdomain: string) => new RestaurantService(subdomain));
});

beforeEach(() => {
  // Emptied in place, because `Recorder` writes to this same array.
  opened.length = 0;
  panelBloc = new PanelBloc();
  // The screen's content sits inside `ConnectionStateContent`, so the connection state is fixed
  // here instead of being left over from another test.
  connectionStateMap.value = new Map([['wifi', true]]);
});

// Runs after a failed test too. Fake timers left on would stall the real waits of later tests, and
// the prototype spies would keep replacing or counting calls there.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRestaurant(restaurant: Restaurant | [Restaurant, number]): Promise<void> {
  await renderApp({
    wrapper: AppBlocs,
    animated: false,
    routes: {
      [RESTAURANT_PAGE]: { component: RestaurantPage },
      ...Object.fromEntries(recorded.map((name) => [name, { component: Recorder }])),
    },
  });
  // The async `act` lets the effects and promises started by the push settle, so callers can query
  // the page as soon as this returns.
  await act(async () => {
    pushNamed(RESTAURANT_PAGE, restaurant);
  });
}

/**
 * One flag per tab in screen order, taken from whichever of the two selection props is set: with
 * the second of three tabs selected the result is [false, true, false].
 */
function tabStates(): boolean[] {
  return screen.getAllByTestId(/^restaurant-tab-\d+$/).map((tab) => (tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected) as boolean);
}

/**
 * Reports a position as the native list would. Only `y` varies; the sizes are there because the
 * list reads them on each scroll event. The event moves nothing itself, so a `y` past the real
 * end, such as 5000, is accepted.
 */
function scrollMenuTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('restaurant-menu'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 4000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
}

/**
 * Gives the arguments of the latest visit to a route, also after that page was popped, or
 * undefined if it was never opened. The log is copied first because `reverse` would reorder it in
 * place.
 */
function lastOpened(name: string): unknown {
  return [...opened].reverse().find((page) => page.name === name)?.args;
}

describe('the menu', () => {
  it('shows the header, the action row, one tab per main category and the rows of the menu', async () => {
    await openRestaurant(smallMenuRestaurant());
    expect(screen.getByTestId('restaurant-name')).toHaveTextContent('Napoli');
    expect(screen.getByTestId('restaurant-action-row')).toBeTruthy();
    // The pattern matches any non-empty text, so this also requires each tab to hold exactly one
    // text.
    expect(screen.getAllByTestId(/^restaurant-tab-\d+$/).map((tab) => within(tab).getByText(/./).props.children)).toEqual(['Pizza', 'Pasta', 'Drinks']);
    expect(tabStates()).toEqual([true, false, false]);
    expect(screen.getByTestId('food-category-item-1')).toBeTruthy();
    expect(screen.getByTestId('dish-list-tile-11')).toBeTruthy();
    // No promoted dish: no promotion card.
    expect(screen.queryByTestId('discount-card')).toBeNull();
    expect(screen.queryByTestId('restaurant-failed-init')).toBeNull();
  });

  it('hands the restaurant with its menu back to the end of the loaded list, in place of the first one of its subdomain', async () => {
    const listed = smallMenuRestaurant();
    const other = new Restaurant({ id: 2, name: 'Sushi', hostname: 'sushi' });
    const twin = new Restaurant({ id: 3, name: 'Napoli again', hostname: 'napoli' });
    // Two entries share the subdomain "napoli". Only the first, `listed`, gives way, and the
    // loaded restaurant goes to the end: Napoli, Sushi, Napoli again becomes Sushi, Napoli again,
    // Napoli.
    act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: [listed, other, twin] }))));
    const seen: unknown[] = [];
    // Subscribed after the seeding, so the two states expected below come from the hand-back
    // alone.
    panelBloc.subscribe((state) => seen.push(state));
    await openRestaurant(listed);
    const state = panelBloc.state as PanelLoaded;
    const list = state.restaurantsModel.restaurants!;
    expect(list.map((r) => r.name)).toEqual(['Sushi', 'Napoli again', 'Napoli']);
    expect(list[2].initDone).toBe(true);
    // Counts the entries of the flattened list the menu draws, not its three main categories.
    expect(list[2].foodCategoriesWithDishes.length).toBe(14);
    expect(seen.map((s) => s!.constructor.name)).toEqual(['PanelRefresh', 'PanelLoaded']);
  });

  it('leaves the list alone without that restaurant in it, and still builds the tabs', async () => {
    act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: [new Restaurant({ id: 2, hostname: 'sushi' })] }))));
    const before = panelBloc.state;
    await openRestaurant(smallMenuRestaurant());
    // Identity, not equality: even an equal list emitted anew would fail here.
    expect(panelBloc.state).toBe(before);
    expect(tabStates()).toEqual([true, false, false]);
  });

  it('a subdomain that is no host-name label gets no menu: the failed-initialisation page with the name, nothing asked', async () => {
    // Set on the prototype before opening, because the screen creates its bloc while it renders.
    const add = jest.spyOn(RestaurantBloc.prototype, 'add');
    await openRestaurant(smallMenuRestaurant({ hostname: 'napoli.evil.test' }));
    expect(screen.getByTestId('restaurant-failed-init')).toBeTruthy();
    expect(screen.getByTestId('restaurant-failed-init-title')).toHaveTextContent('Napoli');
    expect(screen.getByText("The restaurant's menu could not be loaded")).toBeTruthy();
    expect(add.mock.calls.some(([event]) => event instanceof InitRestaurantBloc)).toBe(false);
  });

  it('a menu that cannot be laid out keeps the failed-initialisation page', async () => {
    // The only dish points at category 99 while the category list is empty, so there is no
    // category to lay it out under.
    const broken = Restaurant.fromJson({ id: 5, name: 'Empty', hostname: 'empty', food_category: [], dishes: [{ id: 1, food_category_id: 99, price: '1' }] });
    await openRestaurant(broken);
    expect(screen.getByTestId('restaurant-failed-init-title')).toHaveTextContent('Empty');
  });
});

describe('the tabs follow the scroll', () => {
  // Steps run in order on one mounted menu, because the tab depends on where the scroll came from:
  // 1184 selects tab 2 on the way down but tab 1 on the way back from 5000. The promotion card
  // shifts both thresholds by 120, from 534 to 654 and from 1184 to 1304. In the promoted case the
  // jump from 700 to 10 keeps tab 1.
  it.each<[string, boolean, [number, number][]]>([
    [
      'without a promoted dish',
      false,
      [
        [0, 0],
        [143, 0],
        [533, 0],
        [534, 1],
        [1183, 1],
        [1184, 2],
        [5000, 2],
        [1184, 1],
        [534, 0],
        [100, 0],
      ],
    ],
    [
      'with a promoted dish',
      true,
      [
        [0, 0],
        [263, 0],
        [653, 0],
        [654, 1],
        [1304, 2],
        [700, 1],
        [10, 1],
      ],
    ],
  ])('%s', async (_case, promoted, steps) => {
    await openRestaurant(smallMenuRestaurant({ promoted }));
    expect(screen.queryByTestId('discount-card') !== null).toBe(promoted);
    for (const [y, tab] of steps) {
      act(() => scrollMenuTo(y));
      // The position is compared along with the tab so that a failure shows which step it belongs
      // to.
      expect([y, tabStates().indexOf(true)]).toEqual([y, tab]);
    }
  });

  it('a tab tap scrolls the menu to its category in 500 ms and the tab stays throughout', async () => {
    await openRestaurant(smallMenuRestaurant({ promoted: true }));
    // Switched on only once the screen is open, so the opening runs in real time and just the
    // tab's scroll is stepped by hand.
    jest.useFakeTimers();
    const moves: number[] = [];
    // Records the offsets instead of scrolling, so no scroll events arrive except those the test
    // fires.
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }) => {
      moves.push(offset);
    });
    fireEvent.press(screen.getByTestId('restaurant-tab-2'));
    // The tab is selected at the press, before the menu has moved.
    expect(tabStates()).toEqual([false, false, true]);
    // The list's own reports of the positions passed on the way change nothing meanwhile.
    act(() => {
      // Halfway through the 500 ms. Outside such a scroll, a report of 700 would select tab 1, as
      // the last step of this test shows.
      jest.advanceTimersByTime(250);
      scrollMenuTo(700);
    });
    expect(tabStates()).toEqual([false, false, true]);
    await act(async () => {
      // Together with the first 250 ms this makes 650 ms, past the end of the scroll.
      jest.advanceTimersByTime(400);
    });
    // 1304 is the offset at which the third tab takes over when the promotion card is shown; the
    // moves towards it must never step back.
    expect(moves[moves.length - 1]).toBe(1304);
    expect(moves.every((m, i) => i === 0 || m >= moves[i - 1])).toBe(true);
    expect(tabStates()).toEqual([false, false, true]);
    // Afterwards the list leads again.
    act(() => scrollMenuTo(700));
    expect(tabStates()).toEqual([false, true, false]);
  });
});

describe('the closed-restaurant dialog', () => {
  it('shows for a closed restaurant after the first frame; its button replaces it by the information page', async () => {
    const restaurant = smallMenuRestaurant({ open: false });
    await openRestaurant(restaurant);
    // The dialog is pushed from an animation frame requested after mounting, so it may not be
    // there yet when `openRestaurant` returns.
    await waitFor(() => expect(screen.getByTestId('restaurant-closed-dialog')).toBeTruthy());
    expect(screen.getByText('The restaurant is closed now')).toBeTruthy();
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE, ShellRoutes.customDialog]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-open-hours-button'));
    });
    // The dialog's route is gone rather than covered, so a single pop leads back to the menu.
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE, RestaurantRoutes.cartRestaurantDetails]);
    const [callWaiterBloc, shown] = lastOpened(RestaurantRoutes.cartRestaurantDetails) as [unknown, Restaurant];
    expect(shown).toBe(restaurant);
    expect(callWaiterBloc?.constructor.name).toBe('CallWaiterBloc');
    // Back from the information page: the menu, fully usable.
    await act(async () => {
      pop();
    });
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE]);
    expect(screen.getByTestId('restaurant-screen')).toBeTruthy();
  });

  // The button takes away the dialog only: the restaurant page stays on the stack with its menu.
  it('its close button leaves the menu', async () => {
    await openRestaurant(smallMenuRestaurant({ open: false }));
    await waitFor(() => expect(screen.getByTestId('restaurant-closed-dialog')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-closed-dialog-close'));
    });
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE]);
  });

  // Null means the open state is unknown, and the screen shows the dialog only when the flag is
  // neither null nor true.
  it.each<[string, boolean | null]>([
    ['open', true],
    ['without an open flag', null],
  ])('does not show for a restaurant %s', async (_case, open) => {
    await openRestaurant(smallMenuRestaurant({ open }));
    await act(async () => {
      // Real time for the frame callback to run; checked at once, the stack would look right even
      // if a dialog were about to open.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE]);
  });
});

describe('what the menu opens', () => {
  it('a dish opens its sheet with the menu’s own dish and the screen’s cart', async () => {
    await openRestaurant(smallMenuRestaurant());
    await act(async () => {
      fireEvent.press(screen.getByTestId('dish-list-tile-24'));
    });
    // The dish sheets take one object with named fields, while the promotions, cart and
    // information pages take arrays whose order matters.
    const args = lastOpened(DishSheetRoutes.details) as { dish: Dish; hostname: string; cartBloc: CartBloc; repository: RestaurantRepository; blurhashLogo: string };
    expect(args.dish.id).toBe(24);
    expect(args.hostname).toBe('napoli');
    expect(args.cartBloc).toBeInstanceOf(CartBloc);
    expect(args.cartBloc.hostname).toBe('napoli');
    expect(args.repository).toBeInstanceOf(RestaurantRepository);
    expect(typeof args.blurhashLogo).toBe('string');
  });

  // The index is a zero-based position in the restaurant's dishes, not an id: 1 is dish 12 and 2
  // is dish 24. The preview flag picks the sheet, and nothing is pressed.
  it.each([
    [2, false, DishSheetRoutes.details, 24],
    [1, true, DishSheetRoutes.preview, 12],
  ])('a story’s dish %i opens its sheet once the menu is there (preview %s)', async (index, isPreview, route, id) => {
    await openRestaurant([smallMenuRestaurant({ isPreview }), index]);
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE, route]);
    const args = lastOpened(route) as { dish: Dish; cartBloc: CartBloc; hostname: string };
    expect([args.dish.id, args.hostname, args.cartBloc]).toEqual([id, 'napoli', expect.any(CartBloc)]);
  });

  it('a story’s dish index outside the list opens nothing', async () => {
    await openRestaurant([smallMenuRestaurant(), 7]);
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE]);
  });

  // Preview rows are a different component from the ordinary ones, hence the
  // `restaurant-dish-listtile-` IDs here instead of `dish-list-tile-`.
  it('a preview restaurant’s rows open the read-only sheet', async () => {
    await openRestaurant(smallMenuRestaurant({ isPreview: true }));
    // Dish 12 is not delivered: its photo carries the banner.
    expect(within(screen.getByTestId('restaurant-dish-listtile-12')).getByTestId('no-delivery-banner')).toBeTruthy();
    expect(within(screen.getByTestId('restaurant-dish-listtile-11')).queryByTestId('no-delivery-banner')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-dish-listtile-12'));
    });
    expect((lastOpened(DishSheetRoutes.preview) as { dish: Dish }).dish.id).toBe(12);
  });

  it('the promotion card opens the promotions page with the promoted dishes in menu order', async () => {
    await openRestaurant(smallMenuRestaurant({ promoted: true }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('discount-card-button'));
    });
    const [restaurant, dishes, cartBloc, repository] = lastOpened(RestaurantRoutes.restaurantPromotions) as [Restaurant, Dish[], CartBloc, RestaurantRepository];
    expect(restaurant.initDone).toBe(true);
    expect(dishes.map((d) => d.id)).toEqual([11]);
    // The page gets the menu's own dish objects, not copies.
    expect(dishes[0]).toBe(restaurant.dishes[0]);
    expect(cartBloc).toBeInstanceOf(CartBloc);
    expect(repository).toBeInstanceOf(RestaurantRepository);
  });

  it('the action row opens the information page and the table scanner', async () => {
    const restaurant = smallMenuRestaurant();
    await openRestaurant(restaurant);
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-info-button'));
    });
    const [, shown] = lastOpened(RestaurantRoutes.cartRestaurantDetails) as [unknown, Restaurant];
    // Compared by content, since the action row passes on the loaded state's restaurant, whereas
    // the closed dialog passes the one the page was opened with.
    expect(shown.hostname).toBe('napoli');
    expect(shown.initDone).toBe(true);
    await act(async () => {
      pop();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-qr-button'));
    });
    expect(stackNames()).toEqual(['/', RESTAURANT_PAGE, ShellRoutes.qrCodeScanner]);
    expect(lastOpened(ShellRoutes.qrCodeScanner)).toEqual({ acceptsFriendCodes: false, acceptsTableRoomCodes: true, acceptsRestaurantCodes: false });
  });
});

describe('the cart button', () => {
  // The screen does not expose its cart, so this borrows it from the arguments of a dish sheet and
  // pops the sheet again. The cart stays usable because the screen owns it, not the sheet.
  async function cartOf(): Promise<CartBloc> {
    await act(async () => {
      fireEvent.press(screen.getByTestId('dish-list-tile-11'));
    });
    const { cartBloc } = lastOpened(DishSheetRoutes.details) as { cartBloc: CartBloc; dish: Dish };
    await act(async () => {
      pop();
    });
    return cartBloc;
  }

  it('shows the number of lines, not quantities, for an open restaurant, and opens the cart', async () => {
    await openRestaurant(smallMenuRestaurant());
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
    const cart = await cartOf();
    expect(cart.dishes).toEqual([]);
    // Cloned so that the count of 3 is not written to the menu's own dish. One line with a count
    // of 3 must give a badge of 1.
    const menuDish = (lastOpened(DishSheetRoutes.details) as { dish: Dish }).dish.clone();
    menuDish.count = 3;
    act(() => cart.add(new AddDishToCart(menuDish)));
    expect(screen.getByTestId('restaurant-cart-badge')).toHaveTextContent('1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-cart-button'));
    });
    const [cartBloc, restaurantBloc] = lastOpened(RestaurantRoutes.cart) as [CartBloc, RestaurantBloc];
    expect(cartBloc).toBe(cart);
    expect(restaurantBloc.state).toBeInstanceOf(RestaurantLoaded);
  });

  it('stays hidden for a restaurant without an open flag', async () => {
    await openRestaurant(smallMenuRestaurant({ open: null }));
    const cart = await cartOf();
    act(() => cart.add(new AddDishToCart((lastOpened(DishSheetRoutes.details) as { dish: Dish }).dish.clone())));
    // Shows that the cart does have a line, so the missing button is due to the open flag and not
    // to an empty cart.
    expect(cart.dishes).toHaveLength(1);
    expect(screen.queryByTestId('restaurant-cart-button')).toBeNull();
  });
});

describe('the blocs', () => {
  it('the screen closes the blocs it made when it goes, never the app-wide restaurant list', async () => {
    // The spy still calls the real `close`. The menu bloc is counted this way because neither page
    // opened in this test receives it as an argument.
    const closedMenus = jest.spyOn(RestaurantBloc.prototype, 'close');
    await openRestaurant(smallMenuRestaurant());
    await act(async () => {
      fireEvent.press(screen.getByTestId('dish-list-tile-11'));
    });
    const { cartBloc, repository } = lastOpened(DishSheetRoutes.details) as { cartBloc: CartBloc; repository: RestaurantRepository };
    expect(repository.restaurantService).toBeInstanceOf(RestaurantService);
    await act(async () => {
      pop();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('restaurant-info-button'));
    });
    const [callWaiterBloc] = lastOpened(RestaurantRoutes.cartRestaurantDetails) as [{ isClosed: boolean }];
    await act(async () => {
      pop();
    });
    // Both pages that were handed these blocs have been popped by now, and that must not close
    // them.
    expect([cartBloc.isClosed, callWaiterBloc.isClosed]).toEqual([false, false]);
    // This third pop removes the screen itself; unmounting it is what disposes of its blocs, the
    // menu's exactly once.
    await act(async () => {
      pop();
    });
    expect(stackNames()).toEqual(['/']);
    expect([cartBloc.isClosed, callWaiterBloc.isClosed, closedMenus.mock.calls.length]).toEqual([true, true, 1]);
    expect(panelBloc.isClosed).toBe(false);
  });
});
