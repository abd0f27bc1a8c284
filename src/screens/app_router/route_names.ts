/** Names of the shell's own routes: the first page, the dialogs and the blocking loading pages. */
export const ShellRoutes = {
  home: '/',
  dialog: '/dialog',
  loadingDialog: '/loading_dialog',
  customDialog: '/custom_dialog',
  friendsLoadingScreen: '/friends_loading_screen',
  cartLoadingScreen: '/cart_loading_screen',
  /** The same page drawn opaque (the account removal). */
  cartLoadingScreenOpaque: '/cart_loading_screen_opaque',
} as const;
