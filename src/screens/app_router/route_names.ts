/** Names of the shell's own routes: the first page, the dialogs, the blocking loading pages and the sheets. */
export const ShellRoutes = {
  home: '/',
  dialog: '/dialog',
  loadingDialog: '/loading_dialog',
  customDialog: '/custom_dialog',
  friendsLoadingScreen: '/friends_loading_screen',
  cartLoadingScreen: '/cart_loading_screen',
  /** The voucher screen's blocking page while a redemption runs. */
  voucherLoadingScreen: '/voucher_loading_screen',
  /** The same page drawn opaque (the account removal). */
  cartLoadingScreenOpaque: '/cart_loading_screen_opaque',
  /** The location and address sheet over the page that opened it. */
  locationAndAddressModal: '/location_and_address_modal',
  /** A restaurant's own map page, pushed with the restaurant. */
  customMap: '/custom_map',
  /** The QR scanner opened as a page of its own, with the kinds of codes it takes. */
  qrCodeScanner: '/qr_code_scanner',
  /** The story viewer, opened from a story circle with the stories and the one to show. */
  stories: '/stories',
  /** The story viewer in the place of another, turning the cube from that one. */
  storiesTurn: '/stories_turn',
} as const;

/** The pages that screens open by name, in the route table's order. Names are compared exactly. */
export const Routes = {
  main: '/',
  restaurant: '/restaurant',
  restaurantPromotions: '/restaurant_promotions',
  cartRestaurantDetails: '/cart_restaurant_details',
  restaurantCreateReservation: '/restaurant_create_reservation',
  map: '/map',
  cart: '/cart',
  restaurantsOfCategory: '/restaurants_of_category',
  profile: '/profile',
  ordersHistory: '/orders_history',
  cartQrcodeScanner: '/cart_qrcode_scanner',
  orderDetails: '/order_details',
  faq: '/faq',
  addresses: '/addresses',
  addAddress: '/add_address',
  editAddress: '/edit_address',
  points: '/points',
  voucher: '/voucher',
  recommendations: '/recommendations',
  registrationScreen: '/registration_screen',
  friends: '/friends',
  pinCodeAgainScreen: '/pin_code_again_screen',
  reservationsHistory: '/reservations_history',
  accountSettings: '/account_settings',
  appSettings: '/app_settings',
  language: '/language',
  aboutCompanyPage: '/about_company_page',
  aboutAppPage: '/about_app_page',
  pdfScreen: '/pdf_screen',
  qrCodeList: '/qr_code_list',
  accountScanner: '/account_scanner',
  addFriendsScreen: '/friends/add_friends_screen',
  sendPoints: '/sendPoints',
  changePassword: '/change_password',
  reservationDetails: '/reservation_details',
  recoverPassword: '/recover_password',
  confirmRecoverPassword: '/confirm_recover_password',
  enterPhoneNumber: '/enter_phone_number',
  enterPhoneNumberVerifySms: '/enter_phone_number_verify_sms',
  account: '/account',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
