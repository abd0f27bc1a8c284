/** Names of the shell's own routes: the first page, the dialogs, the blocking loading pages and the sheets. */
export const ShellRoutes = {
  home: '/',
  dialog: '/dialog',
  loadingDialog: '/loading_dialog',
  customDialog: '/custom_dialog',
  friendsLoadingScreen: '/friends_loading_screen',
  cartLoadingScreen: '/cart_loading_screen',
  /** The same page drawn opaque (the account removal). */
  cartLoadingScreenOpaque: '/cart_loading_screen_opaque',
  /** The location and address sheet over the page that opened it. */
  locationAndAddressModal: '/location_and_address_modal',
  /** A restaurant's own map page, pushed with the restaurant. */
  customMap: '/custom_map',
  /** The QR scanner opened as a page of its own, with the kinds of codes it takes. */
  qrCodeScanner: '/qr_code_scanner',
} as const;

/** The pages that screens open by name. */
export const Routes = {
  main: '/',
  restaurant: '/restaurant',
  cartRestaurantDetails: '/cart_restaurant_details',
  friends: '/friends',
  qrCodeList: '/qr_code_list',
} as const;
