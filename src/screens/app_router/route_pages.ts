/*
 * Maps page keys to the React components that the route table picks from when it builds a page.
 * The main and restaurant pages are imported at the top, so their modules load together with this
 * one. The other entries give `lazyPage` a function that calls `import()` and then takes one named
 * export from the loaded module, plus that export's name as text. Nothing here reads route
 * arguments or provides blocs: the route table picks a component by key and supplies its props.
 * The voucher screen's blocking page is an export of its own, outside the map.
 */
import type React from 'react';

import { MainScreenRoute } from '@/screens/main_screen/main_screen';
import { RestaurantScreenPage } from '@/screens/restaurant/restaurant_pages';

import { lazyPage } from './lazy_page';
import { Routes } from './route_names';

/**
 * The page component of every named route. Only the main screen is part of the app's start;
 * every other page is fetched the first time it opens, each screen as a file of its own. A route
 * whose screen is not in the app yet opens a placeholder that names it. When a screen arrives,
 * its line here fetches its module, e.g.
 * `lazyPage(() => import('@/screens/account/profile_screen').then((m) => m.ProfileScreen), 'ProfileScreen')`.
 */
function placeholder(routeName: string): React.ComponentType<any> {
  return lazyPage(() => import('./route_placeholder').then((m) => m.placeholderFor(routeName)), routeName);
}

/**
 * The calls to `lazyPage` run once, when this module loads, so a key gives the same component on
 * every read; making one during a render would give React a new component type and remount the
 * page. The `import()` stands inside an arrow function, so building this object requests no screen
 * module by itself. Keys are page names, not route paths: `restaurantDetails` and
 * `cartRestaurantDetails` both serve '/cart_restaurant_details', and the arguments decide which
 * one opens. The object has no type annotation, so the compiler knows its exact keys and refuses a
 * misspelled one in the route table.
 */
export const RoutePages = {
  main: MainScreenRoute,
  restaurant: RestaurantScreenPage,
  restaurantPromotions: lazyPage(() => import('@/screens/restaurant/promotions_screen').then((m) => m.PromotionsScreen), 'PromotionsScreen'),
  restaurantDetails: lazyPage(
    () => import('@/screens/information/restaurant_details_screen').then((m) => m.RestaurantDetailsScreen),
    'RestaurantDetailsScreen',
  ),
  cartRestaurantDetails: lazyPage(
    () => import('@/screens/cart/cart_restaurant_details_screen').then((m) => m.CartRestaurantDetailsScreen),
    'CartRestaurantDetailsScreen',
  ),
  restaurantCreateReservation: lazyPage(
    () => import('@/screens/table_reservation/table_reservation_screen').then((m) => m.TableReservationScreen),
    'TableReservationScreen',
  ),
  map: lazyPage(() => import('@/screens/map/map_screen').then((m) => m.MapScreen), 'MapScreen'),
  cart: lazyPage(() => import('@/screens/cart/cart_screen').then((m) => m.CartScreen), 'CartScreen'),
  restaurantsOfCategory: lazyPage(
    () => import('@/screens/restaurants_of_category/restaurants_of_category_screen').then((m) => m.RestaurantsOfCategoryScreen),
    'RestaurantsOfCategoryScreen',
  ),
  profile: lazyPage(() => import('@/screens/account/profile/profile_screen').then((m) => m.ProfileScreen), 'ProfileScreen'),
  ordersHistory: lazyPage(() => import('@/screens/account/orders_history/orders_history_screen').then((m) => m.OrdersHistoryScreen), 'OrdersHistoryScreen'),
  cartQrcodeScanner: lazyPage(
    () => import('@/screens/cart/cart_qrcode_scanner_screen').then((m) => m.CartQrCodeScannerScreen),
    'CartQrCodeScannerScreen',
  ),
  orderDetails: lazyPage(() => import('@/screens/account/orders_history/order_details_screen').then((m) => m.OrderDetailsScreen), 'OrderDetailsScreen'),
  faq: lazyPage(() => import('@/screens/account/settings/faq_screen').then((m) => m.FAQScreen), 'FAQScreen'),
  addresses: lazyPage(() => import('@/screens/account/addresses/addresses_screen').then((m) => m.AddressesScreen), 'AddressesScreen'),
  addAddress: lazyPage(() => import('@/screens/account/addresses/add_address_screen').then((m) => m.AddAddressScreen), 'AddAddressScreen'),
  editAddress: lazyPage(() => import('@/screens/account/addresses/edit_address_screen').then((m) => m.EditAddressScreen), 'EditAddressScreen'),
  points: lazyPage(() => import('@/screens/account/points/points_screen').then((m) => m.PointsScreen), 'PointsScreen'),
  voucher: lazyPage(() => import('@/screens/account/points/voucher_screen').then((m) => m.VoucherScreen), 'VoucherScreen'),
  recommendations: lazyPage(
    () => import('@/screens/account/recommendations/recommendations_screen').then((m) => m.RecommendationsScreen),
    'RecommendationsScreen',
  ),
  registrationScreen: lazyPage(
    () => import('@/screens/account/registration/registration_screen').then((m) => m.RegistrationScreen),
    'RegistrationScreen',
  ),
  friends: lazyPage(() => import('@/screens/account/friends/friends_screen').then((m) => m.FriendsScreen), 'FriendsScreen'),
  pinCodeAgainScreen: lazyPage(
    () => import('@/screens/account/pin_code_again/pin_code_again_screen').then((m) => m.PinCodeAgainScreen),
    'PinCodeAgainScreen',
  ),
  reservationsHistory: lazyPage(() => import('@/screens/account/reservations/reservations_screen').then((m) => m.ReservationsScreen), 'ReservationsScreen'),
  accountSettings: lazyPage(() => import('@/screens/account/settings/account_settings_screen').then((m) => m.AccountSettingsScreen), 'AccountSettingsScreen'),
  appSettings: lazyPage(() => import('@/screens/account/settings/app_settings_screen').then((m) => m.AppSettingsScreen), 'AppSettingsScreen'),
  language: lazyPage(() => import('@/screens/account/settings/language_screen').then((m) => m.LanguageScreen), 'LanguageScreen'),
  aboutCompanyPage: lazyPage(() => import('@/screens/account/about/about_pages').then((m) => m.AboutCompanyPage), 'AboutCompanyPage'),
  aboutAppPage: lazyPage(() => import('@/screens/account/about/about_pages').then((m) => m.AboutAppPage), 'AboutAppPage'),
  pdfScreen: lazyPage(() => import('@/screens/account/about/pdf_screen').then((m) => m.PDFScreen), 'PDFScreen'),
  qrCodeList: lazyPage(() => import('@/screens/qr_code/qr_code_list').then((m) => m.QrCodeList), 'QrCodeList'),
  accountScanner: lazyPage(() => import('@/screens/account/account_scanner/account_scanner').then((m) => m.AccountScanner), 'AccountScanner'),
  addFriendsScreen: lazyPage(() => import('@/screens/account/friends/add_friends_screen').then((m) => m.AddFriendsScreen), 'AddFriendsScreen'),
  sendPoints: lazyPage(() => import('@/screens/account/friends/friends_send_points').then((m) => m.FriendsSendPoints), 'FriendsSendPoints'),
  changePassword: lazyPage(
    () => import('@/screens/account/change_password/change_password_screen').then((m) => m.ChangePasswordScreen),
    'ChangePasswordScreen',
  ),
  reservationDetails: lazyPage(() => import('@/screens/account/reservations/reservation_details').then((m) => m.ReservationDetails), 'ReservationDetails'),
  recoverPassword: lazyPage(() => import('@/screens/account/password_recover/recover_password_screen').then((m) => m.RecoverPasswordScreen), 'RecoverPasswordScreen'),
  confirmRecoverPassword: lazyPage(
    () => import('@/screens/account/password_recover/confirm_recover_password_screen').then((m) => m.ConfirmRecoverPasswordScreen),
    'ConfirmRecoverPasswordScreen',
  ),
  enterPhoneNumber: lazyPage(
    () => import('@/screens/account/enter_phone_number/enter_phone_number_screen').then((m) => m.EnterPhoneNumberScreen),
    'EnterPhoneNumberScreen',
  ),
  enterPhoneNumberVerifySms: lazyPage(
    () => import('@/screens/account/enter_phone_number/enter_phone_pin_code_screen').then((m) => m.EnterPhonePinCodeScreen),
    'EnterPhonePinCodeScreen',
  ),
  account: lazyPage(() => import('@/screens/account/account_screen').then((m) => m.AccountScreen), 'AccountScreen'),
  /** The cart line's edit sheet (a see-through page of the shell's table). */
  cartEditDish: lazyPage(() => import('@/screens/cart/cart_edit_dish_screen').then((m) => m.CartEditDishPage), 'CartEditDishPage'),
};

/**
 * The voucher screen's blocking page: from the voucher screen's own module, which is already
 * there whenever the page opens.
 */
export const VoucherLoadingScreenPage = lazyPage(
  () => import('@/screens/account/points/voucher_screen').then((m) => m.VoucherLoadingScreen),
  'VoucherLoadingScreen',
);
