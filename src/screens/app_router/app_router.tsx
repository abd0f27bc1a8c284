import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { checkoutSheetRoutes } from '@/screens/cart/checkout_sheet_routes';
import { DishSheetRoutes } from '@/screens/restaurant/dish_sheet_routes';
import { restaurantPageRoutes } from '@/screens/restaurant/restaurant_pages';
import { RestaurantDishDetailsPage, RestaurantDishDetailsPreviewPage } from '@/screens/restaurant/dish_sheets/dish_sheet_pages';
import { LocationAndAddressModalPage } from '@/widgets/location_modal/location_and_address_modal_page';

import { setRouteArgumentCheck } from './navigation';
import { withRouteHost } from './route_host';
import { ShellRoutes } from './route_names';
import type { RouteParams } from './route_arguments';
import { findNamedRoute, namedRoutePage, namedRoutes } from './route_table';
import {
  AwesomeDialogPage,
  CartLoadingScreenPage,
  CustomDialogPage,
  FriendsLoadingScreenPage,
  LoadingDialogPage,
} from './shell_pages';

export interface AppRoute {
  component: React.ComponentType<any>;
  options?: StackNavigationOptions;
}

/** A page drawn over the one beneath, which stays visible through it; closed with one pop. */
export const transparentPageOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/** Dialogs: see-through pages that fade in (the dialog adds its own scale). */
export const dialogPageOptions: StackNavigationOptions = { ...transparentPageOptions, animation: 'fade' };

/** Bottom sheets: see-through pages that fade in (the sheet slides up on its own). */
export const sheetPageOptions: StackNavigationOptions = { ...transparentPageOptions, animation: 'fade' };

/** The shell's own pages (dialogs, blocking loading pages), the see-through sheets and the restaurant's own pages. */
const shellRoutes: Record<string, AppRoute> = {
  [ShellRoutes.dialog]: { component: AwesomeDialogPage, options: dialogPageOptions },
  [ShellRoutes.loadingDialog]: { component: LoadingDialogPage, options: dialogPageOptions },
  [ShellRoutes.customDialog]: { component: CustomDialogPage, options: dialogPageOptions },
  [ShellRoutes.friendsLoadingScreen]: { component: FriendsLoadingScreenPage, options: transparentPageOptions },
  [ShellRoutes.cartLoadingScreen]: { component: CartLoadingScreenPage, options: transparentPageOptions },
  [ShellRoutes.cartLoadingScreenOpaque]: { component: CartLoadingScreenPage, options: { gestureEnabled: false } },
  ...checkoutSheetRoutes,
  [DishSheetRoutes.details]: { component: RestaurantDishDetailsPage, options: transparentPageOptions },
  [DishSheetRoutes.preview]: { component: RestaurantDishDetailsPreviewPage, options: transparentPageOptions },
  [ShellRoutes.locationAndAddressModal]: { component: LocationAndAddressModalPage, options: sheetPageOptions },
  ...restaurantPageRoutes,
};

/** The route table: route name → page and its options; the named routes first, in their order. */
export const appRoutes: Record<string, AppRoute> = {
  ...Object.fromEntries(namedRoutes.map((r) => [r.name, { component: namedRoutePage(r), options: r.options }])),
  ...shellRoutes,
};

setRouteArgumentCheck((name, args) => {
  findNamedRoute(name)?.build(args);
});

/** The app's routes: a name gives its page and options, or nothing for a name it does not know. */
export class AppRouter {
  constructor(readonly routes: Record<string, AppRoute> = appRoutes) {}

  generateRoute(name: string): AppRoute | null {
    return Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : null;
  }
}

export type AppStackParamList = Record<string, RouteParams>;

const Stack = createStackNavigator<AppStackParamList>();

/** The app's root stack navigator, built from the route table; it starts with "/". */
export function AppStackNavigator({
  routes = appRoutes,
  initialRouteName = ShellRoutes.home,
}: {
  routes?: Record<string, AppRoute>;
  initialRouteName?: string;
}): React.ReactElement {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {Object.entries(routes).map(([name, route]) => (
        <Stack.Screen key={name} name={name} component={withRouteHost(route.component)} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}
