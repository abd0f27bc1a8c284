/*
 * Turns a route name and an untyped argument into a page with props and surrounding blocs. Small
 * checking functions narrow the argument and throw on a mismatch, and `route`, `plain` and
 * `withAuthBloc` use them to make the table's entries. `findNamedRoute` picks an entry, and
 * `namedRoutePage` wraps it in a component that reads the stored arguments, runs `build` and nests
 * the providers around the page. Because `build` runs as part of rendering, it must do no more
 * than read its arguments and return a description.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { useMemo } from 'react';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, type BlocBase, type Constructor } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { EnterPhoneNumberBloc } from '@/bloc/enter_phone_number_bloc/enter_phone_number_bloc';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { PasswordRecoverBloc } from '@/bloc/password_recover_bloc/password_recover_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { Address } from '@/models/address';
import { Bill } from '@/models/bill';
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import { Dish } from '@/models/dish';
import { PdfModel } from '@/models/pdf_model';
import { Reservation } from '@/models/reservations_model/reservation';
import { Restaurant } from '@/models/restaurant';
import { RestaurantTag } from '@/models/restaurant_tag';
import type { Settings } from '@/models/settings';
import { RestaurantRepository } from '@/resources/restaurant_repository';

import { useRouteArguments } from './navigation';
import { Routes } from './route_names';
import { RoutePages } from './route_pages';
import { RouteSettingsContext, type RouteSettings } from './route_settings';
import { homeRouteOptions, slideFromBottom, slideFromRight } from './route_transitions';

/**
 * The pages that screens open by name: for each route name, the page it builds from the
 * arguments, the blocs it provides to the page (passed in by the pusher, never closed by the
 * route), how it slides in, and whether the page can read its request back (`useRouteSettings`).
 *
 * Arguments are checked when the page is pushed: a caller that passes another shape gets a
 * `RouteArgumentError` from `pushNamed`, and nothing is pushed.
 */

export class RouteArgumentError extends TypeError {
  /**
   * The message names the route and the expected shape but not the value received, e.g. "route
   * /map takes a list [position or null, restaurants]".
   */
  constructor(routeName: string, expected: string) {
    super(`route ${routeName} takes ${expected}`);
    // Without this the error would carry the inherited name `TypeError` in logs and printed
    // messages.
    this.name = 'RouteArgumentError';
  }
}

/**
 * Leaves the bloc's type argument open so that blocs of different kinds fit into one list.
 */
type AnyBloc = BlocBase<any>;

/** A bloc instance the route provides to its page, found by its class. */
export interface ProvidedBloc {
  /**
   * The class is the key by which the page looks the bloc up; `value` is the instance it then
   * gets.
   */
  type: Constructor<AnyBloc>;
  value: AnyBloc;
}

/** What a route builds from its arguments. */
export interface PageBuild {
  /**
   * With `any` as the props type, the compiler does not compare `props` with what the page
   * declares. Renaming a page's prop therefore means changing the table entry by hand.
   */
  page: React.ComponentType<any>;
  props?: Record<string, unknown>;
  /** Outermost first. */
  provides?: ProvidedBloc[];
}

export interface NamedRoute {
  /**
   * The full path, slash included, e.g. '/cart'. It is compared as plain text, so case and a
   * trailing slash count.
   */
  name: string;
  /** Reads the arguments and picks the page; throws `RouteArgumentError` on another shape. */
  build: (args: unknown) => PageBuild;
  /**
   * Navigator options that carry the page's transition.
   */
  options: StackNavigationOptions;
  /** Whether the page can read its request's name and arguments. */
  keepsSettings: boolean;
}

/**
 * Refuses texts, NaN, infinities and fractions such as 2.5. Zero and negative integers pass, so a
 * range has to be checked elsewhere.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * The length is a minimum: a longer list passes and its extra items are ignored. The items stay
 * `unknown`, so callers still have to check the ones they use.
 */
function listOf(name: string, args: unknown, length: number, expected: string): unknown[] {
  if (!Array.isArray(args) || args.length < length) throw new RouteArgumentError(name, expected);
  return args;
}

/**
 * Tests the class, not the shape, so a plain object with the same fields is refused, as are null
 * and undefined, while an instance of a subclass passes. The `abstract new` type lets abstract
 * classes be given as well.
 */
function instance<T>(name: string, value: unknown, type: abstract new (...a: any[]) => T, expected: string): T {
  if (!(value instanceof type)) throw new RouteArgumentError(name, expected);
  return value;
}

/**
 * One item of another class refuses the whole list. An empty list passes, since `every` is true
 * when there is nothing to test. The caller gets the same array back, not a copy.
 */
function listOfInstances<T>(name: string, value: unknown, type: abstract new (...a: any[]) => T, expected: string): T[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof type)) throw new RouteArgumentError(name, expected);
  return value as T[];
}

/**
 * An empty text passes; just the type is checked.
 */
function text(name: string, value: unknown, expected: string): string {
  if (typeof value !== 'string') throw new RouteArgumentError(name, expected);
  return value;
}

/**
 * Unlike `isInt`, which answers true or false, this one throws, for places where the number is
 * required.
 */
function int(name: string, value: unknown, expected: string): number {
  if (!isInt(value)) throw new RouteArgumentError(name, expected);
  return value;
}

/**
 * The shared type parameter lets the compiler check that the instance fits the class; an object
 * literal of type `ProvidedBloc` would accept a mismatched pair.
 */
function provide<B extends AnyBloc>(type: Constructor<B>, value: B): ProvidedBloc {
  return { type, value };
}

type Transition = 'right' | 'bottom';

/**
 * Makes a table entry and translates the transition word into navigator options. The name is given
 * separately from `build`, so an entry that reports errors has to repeat the same name in its
 * checks.
 */
function route(
  name: string,
  transition: Transition,
  keepsSettings: boolean,
  build: (args: unknown) => PageBuild,
): NamedRoute {
  return { name, build, keepsSettings, options: transition === 'right' ? slideFromRight : slideFromBottom };
}

/** A route whose page takes no arguments. */
function plain(name: string, page: React.ComponentType<any>, keepsSettings: boolean, transition: Transition = 'right'): NamedRoute {
  // Arguments passed to such a route are neither checked nor turned into props. With
  // `keepsSettings` true the page can still read them through `useRouteSettings`.
  return route(name, transition, keepsSettings, () => ({ page }));
}

/** A route whose page is built beneath a provider of the `AuthBloc` passed in. */
function withAuthBloc(name: string, page: React.ComponentType<any>, keepsSettings: boolean): NamedRoute {
  // The argument has to be the bloc itself, not a list holding it. It reaches the page through the
  // provider and not as a prop.
  return route(name, 'right', keepsSettings, (args) => ({
    page,
    provides: [provide(AuthBloc, instance(name, args, AuthBloc, 'an AuthBloc'))],
  }));
}

const P = RoutePages;

/** The table, in its order; the first equal name decides. */
export const namedRoutes: readonly NamedRoute[] = [
  { name: Routes.main, build: () => ({ page: P.main }), keepsSettings: false, options: homeRouteOptions },
  route(Routes.restaurant, 'right', true, (args) => {
    const expected = 'a Restaurant, or a list [Restaurant, dish index]';
    // The class of the argument picks the shape: an array is read by position, anything else has
    // to be a `Restaurant`. An empty array fails the minimum length of 1.
    if (Array.isArray(args)) {
      const list = listOf(Routes.restaurant, args, 1, expected);
      const restaurant = instance(Routes.restaurant, list[0], Restaurant, expected);
      // An item 1 that is no integer counts as no dish.
      return { page: P.restaurant, props: { restaurant, dishIndex: isInt(list[1]) ? list[1] : null } };
    }
    return { page: P.restaurant, props: { restaurant: instance(Routes.restaurant, args, Restaurant, expected), dishIndex: null } };
  }),
  route(Routes.restaurantPromotions, 'right', true, (args) => {
    const n = Routes.restaurantPromotions;
    const expected = 'a list [Restaurant, promoted dishes, CartBloc, RestaurantRepository]';
    const list = listOf(n, args, 4, expected);
    return {
      page: P.restaurantPromotions,
      props: {
        restaurant: instance(n, list[0], Restaurant, expected),
        dishes: listOfInstances(n, list[1], Dish, expected),
        cartBloc: instance(n, list[2], CartBloc, expected),
        restaurantRepository: instance(n, list[3], RestaurantRepository, expected),
      },
    };
  }),
  route(Routes.cartRestaurantDetails, 'right', true, (args) => {
    const n = Routes.cartRestaurantDetails;
    const expected = 'a list [CallWaiterBloc, Restaurant], or a Restaurant';
    // The shape also picks the page here: a list opens the details page beneath a provider of its
    // waiter-call bloc, a bare restaurant opens the cart's details page with no provider.
    if (Array.isArray(args)) {
      const list = listOf(n, args, 2, expected);
      const callWaiterBloc = instance(n, list[0], CallWaiterBloc, expected);
      return {
        page: P.restaurantDetails,
        props: { restaurant: instance(n, list[1], Restaurant, expected) },
        provides: [provide(CallWaiterBloc, callWaiterBloc)],
      };
    }
    return { page: P.cartRestaurantDetails, props: { restaurant: instance(n, args, Restaurant, expected) } };
  }),
  route(Routes.restaurantCreateReservation, 'right', true, (args) => ({
    page: P.restaurantCreateReservation,
    props: { restaurant: instance(Routes.restaurantCreateReservation, args, Restaurant, 'a Restaurant') },
  })),
  route(Routes.map, 'right', false, (args) => {
    const expected = 'a list [position or null, restaurants]';
    // The position is not checked, and an undefined one becomes null, but its place in the list is
    // required: [null] is too short, while [null, []] opens the map with no restaurants.
    const list = listOf(Routes.map, args, 2, expected);
    return {
      page: P.map,
      props: { position: list[0] ?? null, restaurants: listOfInstances(Routes.map, list[1], Restaurant, expected) },
    };
  }),
  route(Routes.cart, 'bottom', true, (args) => {
    const n = Routes.cart;
    const expected = 'a list [CartBloc, RestaurantBloc] with the restaurant loaded';
    const list = listOf(n, args, 2, expected);
    const cartBloc = instance(n, list[0], CartBloc, expected);
    const restaurantBloc = instance(n, list[1], RestaurantBloc, expected);
    const state = restaurantBloc.state;
    // The settings are read once, when the page is built, so a later state of the restaurant bloc
    // does not change this prop. A page that needs newer values has to read the provided bloc.
    const settings: readonly Settings[] | null | undefined = state instanceof RestaurantLoaded ? state.restaurant.settings : null;
    // Refuses a restaurant that is not loaded and one whose settings are null or undefined. An
    // empty settings list passes, since an array is truthy.
    if (!settings) throw new RouteArgumentError(n, expected);
    return {
      page: P.cart,
      props: { settings },
      provides: [provide(RestaurantBloc, restaurantBloc), provide(CartBloc, cartBloc)],
    };
  }),
  route(Routes.restaurantsOfCategory, 'right', true, (args) => {
    const n = Routes.restaurantsOfCategory;
    const expected = 'a list [restaurants, RestaurantTag]';
    // The order is fixed: the restaurants come first, which may be an empty list, then the tag.
    const list = listOf(n, args, 2, expected);
    return {
      page: P.restaurantsOfCategory,
      props: { restaurants: listOfInstances(n, list[0], Restaurant, expected), tag: instance(n, list[1], RestaurantTag, expected) },
    };
  }),
  plain(Routes.profile, P.profile, false),
  plain(Routes.ordersHistory, P.ordersHistory, true),
  route(Routes.cartQrcodeScanner, 'right', true, (args) => ({
    page: P.cartQrcodeScanner,
    props: {
      method:
        args === undefined || args === null
          ? null
          : instance(Routes.cartQrcodeScanner, args, CartDeliveryMethodModel, 'a CartDeliveryMethodModel or nothing'),
    },
  })),
  route(Routes.orderDetails, 'right', false, (args) => ({
    page: P.orderDetails,
    props: { bill: instance(Routes.orderDetails, args, Bill, 'a Bill') },
  })),
  plain(Routes.faq, P.faq, false),
  route(Routes.addresses, 'right', false, (args) => {
    const authBloc = instance(Routes.addresses, args, AuthBloc, 'an AuthBloc');
    // Any state other than `AuthLoggedUser`, or a model without a user or addresses, gives an
    // empty list instead of an error. The copy covers the array alone; the `Address` objects in it
    // are still shared with the state.
    const state = authBloc.state;
    // A copy: the page sorts and extends its own list.
    const addresses = state instanceof AuthLoggedUser ? [...(state.userModel.user?.addresses ?? [])] : [];
    return { page: P.addresses, props: { addresses }, provides: [provide(AuthBloc, authBloc)] };
  }),
  plain(Routes.addAddress, P.addAddress, true),
  route(Routes.editAddress, 'right', false, (args) => ({
    page: P.editAddress,
    props: { address: instance(Routes.editAddress, args, Address, 'an Address') },
  })),
  plain(Routes.points, P.points, false),
  plain(Routes.voucher, P.voucher, true),
  withAuthBloc(Routes.recommendations, P.recommendations, false),
  withAuthBloc(Routes.registrationScreen, P.registrationScreen, false),
  withAuthBloc(Routes.friends, P.friends, true),
  route(Routes.pinCodeAgainScreen, 'right', true, (args) => {
    const n = Routes.pinCodeAgainScreen;
    const expected = 'a list [AuthBloc, user id, password, e-mail]';
    // The bloc comes first, then three plain values. The user id has to be a number: the text '7'
    // is refused, not converted. The bloc goes to a provider, the other three become props.
    const list = listOf(n, args, 4, expected);
    const authBloc = instance(n, list[0], AuthBloc, expected);
    return {
      page: P.pinCodeAgainScreen,
      props: { userId: int(n, list[1], expected), password: text(n, list[2], expected), email: text(n, list[3], expected) },
      provides: [provide(AuthBloc, authBloc)],
    };
  }),
  plain(Routes.reservationsHistory, P.reservationsHistory, false),
  plain(Routes.accountSettings, P.accountSettings, true),
  plain(Routes.appSettings, P.appSettings, true),
  plain(Routes.language, P.language, true),
  plain(Routes.aboutCompanyPage, P.aboutCompanyPage, true),
  plain(Routes.aboutAppPage, P.aboutAppPage, true),
  route(Routes.pdfScreen, 'right', true, (args) => ({
    page: P.pdfScreen,
    props: { model: instance(Routes.pdfScreen, args, PdfModel, 'a PdfModel') },
  })),
  route(Routes.qrCodeList, 'right', true, (args) => {
    const n = Routes.qrCodeList;
    const expected = 'a list [link text, restaurant-code flag, room-code flag, Restaurant]';
    const list = listOf(n, args, 4, expected);
    const link = text(n, list[0], expected);
    // Both flags have to be real booleans, so 1 or 'true' is refused. After this check the
    // compiler also accepts `list[1]` as a boolean prop.
    if (typeof list[1] !== 'boolean' || typeof list[2] !== 'boolean') throw new RouteArgumentError(n, expected);
    return { page: P.qrCodeList, props: { qrText: link, isRestaurantCode: list[1], restaurant: instance(n, list[3], Restaurant, expected) } };
  }),
  plain(Routes.accountScanner, P.accountScanner, true),
  plain(Routes.addFriendsScreen, P.addFriendsScreen, true),
  route(Routes.sendPoints, 'right', true, (args) => {
    const n = Routes.sendPoints;
    const expected = "a list [FriendsBloc, the friend's user id, AuthBloc]";
    // The list order and the provider order differ: the friends bloc comes first in the list, yet
    // the `AuthBloc` provider ends up outermost.
    const list = listOf(n, args, 3, expected);
    const friendsBloc = instance(n, list[0], FriendsBloc, expected);
    const friendId = int(n, list[1], expected);
    const authBloc = instance(n, list[2], AuthBloc, expected);
    return {
      page: P.sendPoints,
      props: { friendId },
      provides: [provide(AuthBloc, authBloc), provide(FriendsBloc, friendsBloc)],
    };
  }),
  plain(Routes.changePassword, P.changePassword, true),
  route(Routes.reservationDetails, 'right', true, (args) => ({
    page: P.reservationDetails,
    props: { reservation: instance(Routes.reservationDetails, args, Reservation, 'a Reservation') },
  })),
  route(Routes.recoverPassword, 'bottom', true, (args) => {
    // With nothing passed, the route adds no provider, so the page cannot count on getting a
    // `PasswordRecoverBloc` from it. Any other value has to be that bloc.
    if (args === undefined || args === null) return { page: P.recoverPassword };
    const bloc = instance(Routes.recoverPassword, args, PasswordRecoverBloc, 'a PasswordRecoverBloc or nothing');
    return { page: P.recoverPassword, provides: [provide(PasswordRecoverBloc, bloc)] };
  }),
  route(Routes.confirmRecoverPassword, 'bottom', true, (args) => ({
    page: P.confirmRecoverPassword,
    provides: [provide(PasswordRecoverBloc, instance(Routes.confirmRecoverPassword, args, PasswordRecoverBloc, 'a PasswordRecoverBloc'))],
  })),
  route(Routes.enterPhoneNumber, 'right', true, (args) => ({
    page: P.enterPhoneNumber,
    provides: [provide(EnterPhoneNumberBloc, instance(Routes.enterPhoneNumber, args, EnterPhoneNumberBloc, 'an EnterPhoneNumberBloc'))],
  })),
  route(Routes.enterPhoneNumberVerifySms, 'right', true, (args) => ({
    page: P.enterPhoneNumberVerifySms,
    provides: [
      provide(EnterPhoneNumberBloc, instance(Routes.enterPhoneNumberVerifySms, args, EnterPhoneNumberBloc, 'an EnterPhoneNumberBloc')),
    ],
  })),
  plain(Routes.account, P.account, true),
];

/** The route of a name, compared exactly; undefined for a name the table does not hold. */
export function findNamedRoute(name: string): NamedRoute | undefined {
  // Searching the list instead of an object's keys means an inherited name such as 'toString'
  // finds nothing.
  return namedRoutes.find((r) => r.name === name);
}

/** The stack page of a named route: builds the page from its stored arguments. */
export function namedRoutePage(namedRoute: NamedRoute): React.ComponentType<object> {
  // Each call of `namedRoutePage` makes a new component type, so call it once per route and
  // outside rendering; a repeated call during a render would remount the page and lose its state.
  const RoutePage = (): React.ReactElement => {
    const args = useRouteArguments<unknown>();
    // Built again when the arguments change, not on every render. Otherwise '/addresses', for one,
    // would hand its page a new array each time. The route is fixed by the enclosing call, so it
    // needs no place in the dependencies.
    const built = useMemo(() => namedRoute.build(args), [args]);
    // Kept between renders because a new object as context value would render its readers again
    // each time.
    const settings = useMemo<RouteSettings | null>(
      () => (namedRoute.keepsSettings ? { name: namedRoute.name, arguments: args } : null),
      [args],
    );
    const Page = built.page;
    let content: React.ReactElement = <Page {...(built.props ?? {})} />;
    // Wrapping goes from the inside out, so the list is walked backwards: for [RestaurantBloc,
    // CartBloc] the cart provider goes around the page first and the restaurant provider around
    // that. The spread copy matters because `reverse` changes an array in place, and `built` is
    // kept between renders, so the nesting would flip on the next one.
    for (const provided of [...(built.provides ?? [])].reverse()) {
      content = (
        <BlocProvider type={provided.type} value={provided.value}>
          {content}
        </BlocProvider>
      );
    }
    // The provider is there even when the value is null, so a page without settings reads null and
    // not the settings of some provider further up.
    return <RouteSettingsContext.Provider value={settings}>{content}</RouteSettingsContext.Provider>;
  };
  // Shows the route's path in React's developer tools and component traces, where these wrappers
  // would otherwise share one name.
  RoutePage.displayName = `RoutePage(${namedRoute.name})`;
  return RoutePage;
}
