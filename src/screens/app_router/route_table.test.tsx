/*
 * Checks the route table at two levels. The first tests call a route's `build` directly and
 * compare the page, props and provided blocs it returns, without rendering anything. The later
 * ones start the app with `renderApp`, push and pop pages by name, and look at the screen text and
 * the names on the stack. Small probe components stand in for real screens there, showing on
 * screen what the route handed them. Pushes and pops that change the screen run inside `act`, and
 * the results are awaited because pages and transitions settle later.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { PasswordRecoverBloc } from '@/bloc/password_recover_bloc/password_recover_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { Address } from '@/models/address';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';
import { getIt } from '@/main/service_registry';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { AppRouter, appRoutes } from './app_router';
import { pop, pushForResult, pushNamed } from './navigation';
import { Routes } from './route_names';
import { placeholderFor } from './route_placeholder';
import { useRouteSettings } from './route_settings';
import { findNamedRoute, namedRoutePage, namedRoutes, RouteArgumentError, type NamedRoute } from './route_table';
import { slideFromBottom, slideFromRight } from './route_transitions';
import { putState } from '../../../test_support/put_state';

// Runs once before the tests of this file, so they share a single registered `PanelService`
// instance.
beforeAll(() => {
  getIt.registerSingleton(PanelService, new PanelService('https://new.orvella.test'));
});

/**
 * Shared by the tests and never changed by them. It carries one setting so that the cart test has
 * a settings list to compare.
 */
const restaurant = new Restaurant({ id: 1, hostname: 'pizzeria', settings: [new Settings({ id: 1, key: 'adres' })] });

/**
 * Runs a route's `build` alone, with no navigation or rendering, so a test sees the raw result or
 * the thrown error. An unknown name throws here with the name in the message, instead of failing
 * later on an undefined route.
 */
function build(name: string, args?: unknown) {
  const route = findNamedRoute(name);
  if (!route) throw new Error(`no route ${name}`);
  return route.build(args);
}

describe('the route table', () => {
  it('holds every route name, in its order, before the shell’s own pages', () => {
    const names = [
      '/', '/restaurant', '/restaurant_promotions', '/cart_restaurant_details', '/restaurant_create_reservation', '/map',
      '/cart', '/restaurants_of_category', '/profile', '/orders_history', '/cart_qrcode_scanner', '/order_details', '/faq',
      '/addresses', '/add_address', '/edit_address', '/points', '/voucher', '/recommendations', '/registration_screen',
      '/friends', '/pin_code_again_screen', '/reservations_history', '/account_settings', '/app_settings', '/language',
      '/about_company_page', '/about_app_page', '/pdf_screen', '/qr_code_list', '/account_scanner',
      '/friends/add_friends_screen', '/sendPoints', '/change_password', '/reservation_details', '/recover_password',
      '/confirm_recover_password', '/enter_phone_number', '/enter_phone_number_verify_sms', '/account',
    ];
    // The order is compared too, since `toEqual` on arrays goes position by position. Adding a
    // route means adding its name here, in the table and in `Routes` at the same place.
    expect(namedRoutes.map((r) => r.name)).toEqual(names);
    // `appRoutes` may hold further pages after the named ones, so just the first 40 keys are
    // compared. Object keys like these keep their insertion order, which makes the comparison
    // meaningful.
    expect(Object.keys(appRoutes).slice(0, names.length)).toEqual(names);
    expect(Object.values(Routes)).toEqual(names);
  });

  it('gives nothing for a name it does not hold, compared exactly', () => {
    const router = new AppRouter();
    expect(router.generateRoute('/Profile')).toBeNull();
    expect(router.generateRoute('/profile/')).toBeNull();
    // A lookup in a plain object would find the inherited `toString` method under this name, so
    // this case guards against matching names through the prototype.
    expect(router.generateRoute('toString')).toBeNull();
    expect(router.generateRoute('/profile')).not.toBeNull();
  });

  it('lets only some pages read their request back, and slides three of them in from the bottom', () => {
    // The list names the routes whose `keepsSettings` is false; a page on one of them gets null
    // from `useRouteSettings`.
    expect(namedRoutes.filter((r) => !r.keepsSettings).map((r) => r.name)).toEqual([
      '/', '/map', '/profile', '/order_details', '/faq', '/addresses', '/edit_address', '/points', '/recommendations',
      '/registration_screen', '/reservations_history',
    ]);
    expect(namedRoutes.filter((r) => r.options === slideFromBottom).map((r) => r.name)).toEqual([
      '/cart', '/recover_password', '/confirm_recover_password',
    ]);
    // The main route is the one entry that takes its options from elsewhere, `homeRouteOptions`.
    // The comparison is by identity, so a copy of the slide options would show up here as well.
    expect(namedRoutes.filter((r) => r.options !== slideFromBottom && r.options !== slideFromRight).map((r) => r.name)).toEqual(['/']);
    // The pages beneath a slide route stay painted; both directions take 200 ms each way.
    expect(slideFromRight).toMatchObject({
      detachPreviousScreen: false,
      transitionSpec: { open: { config: { duration: 200 } }, close: { config: { duration: 200 } } },
    });
  });
});

describe('route arguments', () => {
  // The text '3' is not converted to a number: it fails the integer check and gives null, just as
  // a missing second item does. The restaurant itself is still accepted in both cases.
  it.each([
    ['a bare restaurant', restaurant, null],
    ['a restaurant and a dish index', [restaurant, 3], 3],
    ['a restaurant and the text 3', [restaurant, '3'], null],
    ['a restaurant alone in a list', [restaurant], null],
  ])('"/restaurant" with %s opens the menu with dish index %p', (_name, args, dishIndex) => {
    // The index has to be null and not merely absent, because `toEqual` tells null from undefined.
    expect(build(Routes.restaurant, args).props).toEqual({ restaurant, dishIndex });
  });

  it('"/cart_restaurant_details" opens the information page with the given waiter-call bloc, or the cart’s details', () => {
    const bloc = new CallWaiterBloc();
    const fromMenu = build(Routes.cartRestaurantDetails, [bloc, restaurant]);
    const fromCart = build(Routes.cartRestaurantDetails, restaurant);
    expect(fromMenu.provides).toEqual([{ type: CallWaiterBloc, value: bloc }]);
    expect(fromCart.provides).toBeUndefined();
    // The two argument shapes lead to different components under one route name, so comparing
    // props alone would not tell them apart: both receive just the restaurant.
    expect(fromMenu.page).not.toBe(fromCart.page);
    expect(fromCart.props).toEqual({ restaurant });
  });

  it('"/recover_password" provides a password bloc only when one is given', () => {
    const bloc = new PasswordRecoverBloc();
    expect(build(Routes.recoverPassword).provides).toBeUndefined();
    expect(build(Routes.recoverPassword, bloc).provides).toEqual([{ type: PasswordRecoverBloc, value: bloc }]);
  });

  it('"/addresses" hands the page a copy of the signed-in user’s addresses, else none', () => {
    const auth = new AuthBloc();
    // A new `AuthBloc` is not in the `AuthLoggedUser` state, so the list comes out empty rather
    // than the push failing.
    expect(build(Routes.addresses, auth).props).toEqual({ addresses: [] });
    const addresses = [new Address({ id: 1, city: 'Warszawa' }), new Address({ id: 2, city: 'Kraków' })];
    putState(auth, new AuthLoggedUser(new UserModel({ accessToken: 'a', user: new User({ id: 5, addresses }) })));
    const given = build(Routes.addresses, auth).props?.addresses as Address[];
    expect(given).toEqual(addresses);
    // Equal content but another array: a page that sorts or extends its list must not change the
    // one held in the bloc's state.
    expect(given).not.toBe(addresses);
  });

  it('"/cart" takes the settings of the loaded restaurant and provides the restaurant bloc, then the cart bloc', () => {
    const cart = new CartBloc('pizzeria');
    const menu = new RestaurantBloc(new RestaurantService('pizzeria'));
    // The blocs have the right classes, yet the restaurant bloc has not loaded a restaurant, so
    // there are no settings to pass and the build refuses.
    expect(() => build(Routes.cart, [cart, menu])).toThrow(RouteArgumentError);
    // A menu laid out before.
    putState(menu, new RestaurantLoaded(restaurant.copyWith({ initDone: true })));
    const built = build(Routes.cart, [cart, menu]);
    expect(built.props).toEqual({ settings: restaurant.settings });
    // The order matters, since the first entry becomes the outermost provider around the page.
    expect(built.provides?.map((p) => p.type)).toEqual([RestaurantBloc, CartBloc]);
  });

  // The rows fail for different reasons: a text or a plain object with an `id` in place of a
  // `Restaurant`, a list that is too short, a text where a boolean belongs, '7' where the integer
  // 7 belongs, no argument at all, and a bloc of another class.
  it.each([
    [Routes.restaurant, 'a restaurant id'],
    [Routes.restaurant, [{ id: 1 }, 2]],
    [Routes.map, [null]],
    [Routes.qrCodeList, ['https://panel/x', true, 'room', restaurant]],
    [Routes.pinCodeAgainScreen, [new AuthBloc(), '7', 'secret', 'a@b.pl']],
    [Routes.addresses, undefined],
    [Routes.enterPhoneNumber, new AuthBloc()],
  ])('a push of %s with arguments of another shape fails and opens nothing', async (name, args) => {
    await renderApp();
    // The error comes out of the call itself, not later from a render, so the caller can catch it.
    expect(() => pushNamed(name, args)).toThrow(RouteArgumentError);
    // Lets pending updates run first; otherwise a page pushed by mistake might not yet be on the
    // stack when it is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['/']);
  });
});

/**
 * Prints what `useRouteSettings` returns, so a test can read the context value as screen text.
 */
function SettingsProbe(): React.ReactElement {
  const settings = useRouteSettings();
  return <Text>{settings ? `${settings.name} ${JSON.stringify(settings.arguments)}` : 'no settings'}</Text>;
}

/**
 * Shows the class name of the bloc it finds, which proves that a provider stands above the page.
 */
function BlocProbe(): React.ReactElement {
  const bloc = useBloc(CallWaiterBloc);
  return <Text>{bloc.constructor.name}</Text>;
}

/**
 * Makes a route outside the real table whose `build` ignores its arguments. With a bloc it
 * provides that bloc and shows `BlocProbe`; without one it shows `SettingsProbe`.
 */
function probeRoute(name: string, keepsSettings: boolean, provided?: CallWaiterBloc): NamedRoute {
  return {
    name,
    keepsSettings,
    options: slideFromRight,
    build: () => ({
      page: provided ? BlocProbe : SettingsProbe,
      provides: provided ? [{ type: CallWaiterBloc, value: provided }] : undefined,
    }),
  };
}

describe('route pages', () => {
  // Every named route has its screen now; the placeholder stays for a route added before its screen.
  const notBuilt = { '/not_built_yet': { component: placeholderFor('/not_built_yet') } };

  it('opens a placeholder naming the route for a screen that is not in the app yet', async () => {
    await renderApp({ routes: notBuilt });
    act(() => {
      pushNamed('/not_built_yet');
    });
    expect(await screen.findByText('/not_built_yet')).toBeTruthy();
    expect(screen.getByTestId('route-placeholder')).toBeTruthy();
  });

  it.each([
    [true, '/with_settings {"a":1}'],
    [false, 'no settings'],
  ])('a route that keeps its settings (%s) shows the page %p', async (keepsSettings, line) => {
    // The kept settings include the route's name, so the name used here has to match the start of
    // the expected text.
    const name = keepsSettings ? '/with_settings' : '/without_settings';
    await renderApp({ routes: { [name]: { component: namedRoutePage(probeRoute(name, keepsSettings)) } } });
    act(() => {
      pushNamed(name, { a: 1 });
    });
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('provides the blocs it is given to its page and leaves them open when the page goes', async () => {
    const bloc = new CallWaiterBloc();
    await renderApp({ routes: { '/provides': { component: namedRoutePage(probeRoute('/provides', true, bloc)) } } });
    act(() => {
      pushNamed('/provides');
    });
    expect(await screen.findByText('CallWaiterBloc')).toBeTruthy();
    act(() => {
      pop();
    });
    // Waits until the page has left the stack, since checking the bloc earlier would say nothing
    // about what happens on removal.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    // The bloc belongs to whoever pushed the page, who may go on using it after the pop.
    expect(bloc.isClosed).toBe(false);
  });

  it('hands the result a page pops with back to the pusher', async () => {
    await renderApp({ routes: notBuilt });
    const address = new Address({ id: 3, city: 'Gdańsk' });
    let result: unknown;
    act(() => {
      // The promise is not awaited here, because it settles after the pop further down; awaiting
      // it now would block the test. The callback stores the value for the check at the end.
      void pushForResult<Address>('/not_built_yet').then((value) => {
        result = value;
      });
    });
    // Makes sure the page is open before popping, so the pop closes this page.
    await screen.findByText('/not_built_yet');
    act(() => {
      pop(address);
    });
    // `toBe` checks that the very same `Address` object comes back, not a copy of it.
    await waitFor(() => expect(result).toBe(address));
  });
});
