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
} as const;
