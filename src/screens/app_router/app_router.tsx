import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { CheckoutRoutes } from '@/screens/cart/cart_route_names';
import { DishSheetRoutes } from '@/screens/restaurant/dish_sheet_routes';

import { lazyPage } from './lazy_page';
import { setRouteArgumentCheck } from './navigation';
import { withRouteHost } from './route_host';
import { ShellRoutes } from './route_names';
import type { RouteParams } from './route_arguments';
import { VoucherLoadingScreenPage } from './route_pages';
import { findNamedRoute, namedRoutePage, namedRoutes } from './route_table';
import { RoutePages } from './route_pages';
import { slideFromRight } from './route_transitions';
import {
  AwesomeDialogPage,
  CartLoadingScreenPage,
  CustomDialogPage,
  FriendsLoadingScreenPage,
  LoadingDialogPage,
} from './shell_pages';
import {
  CartSelectDeliveryAddressPage,
  CartSelectPaymentMethodPage,
  LocationAndAddressModalPage,
  RestaurantDishDetailsPage,
  RestaurantDishDetailsPreviewPage,
} from './sheet_pages';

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

/** A choice sheet: a see-through page that slides up over the checkout; closed with one pop. */
const checkoutSheetOptions: StackNavigationOptions = { ...transparentPageOptions, animation: 'slide_from_bottom' };

/** The QR scanner opened as a page of its own (the restaurant's and the add-friend screen's). */
const QrCodeScannerPage = lazyPage(() => import('@/screens/qr_code/qr_code_scanner_page').then((m) => m.QrCodeScannerPage), 'QrCodeScannerPage');
/** The restaurant's own map page. */
const CustomMapPage = lazyPage(() => import('@/screens/map/custom_map').then((m) => m.CustomMapPage), 'CustomMap');

/** The story viewer; a turn to another restaurant replaces it with no transition of the stack's own (the page turns the cube). */
const StoriesPage = lazyPage(() => import('@/screens/stories/stories_screen').then((m) => m.StoriesScreenPage), 'StoriesScreen');

/** The shell's own pages (dialogs, blocking loading pages) and the sheets drawn over screens. */
const shellRoutes: Record<string, AppRoute> = {
  [ShellRoutes.dialog]: { component: AwesomeDialogPage, options: dialogPageOptions },
  [ShellRoutes.loadingDialog]: { component: LoadingDialogPage, options: dialogPageOptions },
  [ShellRoutes.customDialog]: { component: CustomDialogPage, options: dialogPageOptions },
  [ShellRoutes.friendsLoadingScreen]: { component: FriendsLoadingScreenPage, options: transparentPageOptions },
  [ShellRoutes.cartLoadingScreen]: { component: CartLoadingScreenPage, options: transparentPageOptions },
  [ShellRoutes.cartLoadingScreenOpaque]: { component: CartLoadingScreenPage, options: { gestureEnabled: false } },
  [ShellRoutes.voucherLoadingScreen]: { component: VoucherLoadingScreenPage, options: transparentPageOptions },
  [CheckoutRoutes.selectDeliveryMethod]: { component: CartSelectDeliveryAddressPage, options: checkoutSheetOptions },
  [CheckoutRoutes.selectPaymentMethod]: { component: CartSelectPaymentMethodPage, options: checkoutSheetOptions },
  [DishSheetRoutes.details]: { component: RestaurantDishDetailsPage, options: transparentPageOptions },
  [CheckoutRoutes.cartEditDish]: { component: RoutePages.cartEditDish, options: transparentPageOptions },
  [DishSheetRoutes.preview]: { component: RestaurantDishDetailsPreviewPage, options: transparentPageOptions },
  [ShellRoutes.locationAndAddressModal]: { component: LocationAndAddressModalPage, options: sheetPageOptions },
  [ShellRoutes.qrCodeScanner]: { component: QrCodeScannerPage, options: slideFromRight },
  [ShellRoutes.customMap]: { component: CustomMapPage, options: slideFromRight },
  [ShellRoutes.stories]: { component: StoriesPage, options: slideFromRight },
  [ShellRoutes.storiesTurn]: { component: StoriesPage, options: { animation: 'none', cardStyle: { backgroundColor: 'black' } } },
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
