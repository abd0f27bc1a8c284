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

export const RoutePages = {
  main: MainScreenRoute,
  restaurant: RestaurantScreenPage,
  restaurantPromotions: placeholder(Routes.restaurantPromotions),
  restaurantDetails: lazyPage(
    () => import('@/screens/information/restaurant_details_screen').then((m) => m.RestaurantDetailsScreen),
    'RestaurantDetailsScreen',
  ),
  cartRestaurantDetails: placeholder(Routes.cartRestaurantDetails),
  restaurantCreateReservation: placeholder(Routes.restaurantCreateReservation),
  map: placeholder(Routes.map),
  cart: lazyPage(() => import('@/screens/cart/cart_screen').then((m) => m.CartScreen), 'CartScreen'),
  restaurantsOfCategory: lazyPage(
    () => import('@/screens/restaurants_of_category/restaurants_of_category_screen').then((m) => m.RestaurantsOfCategoryScreen),
    'RestaurantsOfCategoryScreen',
  ),
  profile: placeholder(Routes.profile),
  ordersHistory: placeholder(Routes.ordersHistory),
  cartQrcodeScanner: placeholder(Routes.cartQrcodeScanner),
  orderDetails: placeholder(Routes.orderDetails),
  faq: placeholder(Routes.faq),
  addresses: placeholder(Routes.addresses),
  addAddress: placeholder(Routes.addAddress),
  editAddress: placeholder(Routes.editAddress),
  points: placeholder(Routes.points),
  voucher: placeholder(Routes.voucher),
  recommendations: placeholder(Routes.recommendations),
  registrationScreen: placeholder(Routes.registrationScreen),
  friends: placeholder(Routes.friends),
  pinCodeAgainScreen: placeholder(Routes.pinCodeAgainScreen),
  reservationsHistory: placeholder(Routes.reservationsHistory),
  accountSettings: placeholder(Routes.accountSettings),
  appSettings: placeholder(Routes.appSettings),
  language: placeholder(Routes.language),
  aboutCompanyPage: placeholder(Routes.aboutCompanyPage),
  aboutAppPage: placeholder(Routes.aboutAppPage),
  pdfScreen: placeholder(Routes.pdfScreen),
  qrCodeList: lazyPage(() => import('@/screens/qr_code/qr_code_list').then((m) => m.QrCodeList), 'QrCodeList'),
  accountScanner: placeholder(Routes.accountScanner),
  addFriendsScreen: placeholder(Routes.addFriendsScreen),
  sendPoints: placeholder(Routes.sendPoints),
  changePassword: placeholder(Routes.changePassword),
  reservationDetails: placeholder(Routes.reservationDetails),
  recoverPassword: placeholder(Routes.recoverPassword),
  confirmRecoverPassword: placeholder(Routes.confirmRecoverPassword),
  enterPhoneNumber: placeholder(Routes.enterPhoneNumber),
  enterPhoneNumberVerifySms: placeholder(Routes.enterPhoneNumberVerifySms),
  account: placeholder(Routes.account),
};
