import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { CartLoadingScreenPage } from '@/screens/cart/components/cart_loading_screen';
import { checkoutSheetRoutes } from '@/screens/cart/checkout_sheet_routes';
import { CartRoutePage, cartRouteName, cartRouteOptions } from '@/screens/cart/cart_route';
import { FriendsLoadingScreenPage } from '@/screens/account/friends/components/friends_loading_screen';
import { QrCodeListPage } from '@/screens/qr_code/qr_code_list';
import { QrCodeScannerPage } from '@/screens/qr_code/qr_code_scanner_page';
import { DishSheetRoutes } from '@/screens/restaurant/dish_sheet_routes';
import { RestaurantDishDetailsPage, RestaurantDishDetailsPreviewPage } from '@/screens/restaurant/dish_sheets/dish_sheet_pages';
import { AwesomeDialogPage } from '@/widgets/dialogs/awesome_dialog';
import { CustomDialogPage } from '@/widgets/dialogs/custom_dialog';
import { LoadingDialogPage } from '@/widgets/dialogs/loading_dialog';
import { LocationAndAddressModalPage } from '@/widgets/location_modal/location_and_address_modal_page';

import { withRouteHost } from './route_host';
import { Routes, ShellRoutes } from './route_names';
import type { RouteParams } from './route_arguments';
import { StartPage } from './start_page';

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

/** The route table: route name → page and its options. Routes join here as their pages land. */
export const appRoutes: Record<string, AppRoute> = {
  [ShellRoutes.home]: { component: StartPage },
  [cartRouteName]: { component: CartRoutePage, options: cartRouteOptions },
  [ShellRoutes.qrCodeScanner]: { component: QrCodeScannerPage },
  [Routes.qrCodeList]: { component: QrCodeListPage },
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
};

export type AppStackParamList = Record<string, RouteParams>;

const Stack = createStackNavigator<AppStackParamList>();

/** The app's root stack navigator, built from the route table. */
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
