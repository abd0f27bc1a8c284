import type React from 'react';

import { loadDeferredViews } from '@/main/deferred_views_loader';
import { MainScreenRoute } from '@/screens/main_screen/main_screen';
import { RestaurantScreenPage } from '@/screens/restaurant/restaurant_pages';

import { lazyPage } from './lazy_page';
import { Routes } from './route_names';

/**
 * The page component of every named route. Only the main screen is part of the app's start;
 * every other page is fetched the first time it opens. A route whose screen is not in the app
 * yet opens a placeholder that names it. When a screen arrives, its module joins
 * `src/main/deferred_views.ts` and its line here takes it from there, e.g.
 * `lazyPage(() => loadDeferredViews().then((m) => m.ProfileScreen), 'ProfileScreen')`.
 */
function placeholder(routeName: string): React.ComponentType<any> {
  return lazyPage(() => loadDeferredViews().then((m) => m.placeholderFor(routeName)), routeName);
}

export const RoutePages = {
  main: MainScreenRoute,
  restaurant: RestaurantScreenPage,
  restaurantPromotions: placeholder(Routes.restaurantPromotions),
  restaurantDetails: lazyPage(
    () => loadDeferredViews().then((m) => m.RestaurantDetailsScreen),
    'RestaurantDetailsScreen',
  ),
  cartRestaurantDetails: placeholder(Routes.cartRestaurantDetails),
  restaurantCreateReservation: placeholder(Routes.restaurantCreateReservation),
  map: lazyPage(() => loadDeferredViews().then((m) => m.MapScreen), 'MapScreen'),
  cart: lazyPage(() => loadDeferredViews().then((m) => m.CartScreen), 'CartScreen'),
  restaurantsOfCategory: lazyPage(() => loadDeferredViews().then((m) => m.RestaurantsOfCategoryScreen), 'RestaurantsOfCategoryScreen'),
  profile: lazyPage(() => import('@/screens/account/profile/profile_screen').then((m) => m.ProfileScreen), 'ProfileScreen'),
  ordersHistory: lazyPage(() => import('@/screens/account/orders_history/orders_history_screen').then((m) => m.OrdersHistoryScreen), 'OrdersHistoryScreen'),
  cartQrcodeScanner: placeholder(Routes.cartQrcodeScanner),
  orderDetails: lazyPage(() => import('@/screens/account/orders_history/order_details_screen').then((m) => m.OrderDetailsScreen), 'OrderDetailsScreen'),
  faq: lazyPage(() => import('@/screens/account/settings/faq_screen').then((m) => m.FAQScreen), 'FAQScreen'),
  addresses: lazyPage(() => import('@/screens/account/addresses/addresses_screen').then((m) => m.AddressesScreen), 'AddressesScreen'),
  addAddress: lazyPage(() => import('@/screens/account/addresses/add_address_screen').then((m) => m.AddAddressScreen), 'AddAddressScreen'),
  editAddress: lazyPage(() => import('@/screens/account/addresses/edit_address_screen').then((m) => m.EditAddressScreen), 'EditAddressScreen'),
  points: placeholder(Routes.points),
  voucher: placeholder(Routes.voucher),
  recommendations: placeholder(Routes.recommendations),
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
  aboutCompanyPage: placeholder(Routes.aboutCompanyPage),
  aboutAppPage: placeholder(Routes.aboutAppPage),
  pdfScreen: placeholder(Routes.pdfScreen),
  qrCodeList: lazyPage(() => loadDeferredViews().then((m) => m.QrCodeList), 'QrCodeList'),
  accountScanner: placeholder(Routes.accountScanner),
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
};
