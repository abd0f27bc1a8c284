import type { AnimationObject } from 'lottie-react-native';

/** The app's own Lottie animations under assets/lottie_files/. */
export const LottieFiles = {
  /** The app's loader (134 × 84). */
  loadingAnimation: require('../../../assets/lottie_files/loading_animation.json') as AnimationObject,
  errorOrderHistory: require('../../../assets/lottie_files/error_order_history.json') as AnimationObject,
  emptyCart: require('../../../assets/lottie_files/empty_cart.json') as AnimationObject,
  restaurantEmptySearch: require('../../../assets/lottie_files/restaurant_empty_search.json') as AnimationObject,
  noInternetConnection: require('../../../assets/lottie_files/no_internet_connection.json') as AnimationObject,
  restaurantMap: require('../../../assets/lottie_files/restaurant_map.json') as AnimationObject,
  /** The voucher screen's gift (200 × 200). */
  giftNotChangeColors: require('../../../assets/lottie_files/gift_not_change_colors.json') as AnimationObject,
  /** The scanner's frame over the camera (300 × 300). */
  scaner: require('../../../assets/lottie_files/scaner.json') as AnimationObject,
  /** The add-friend page's scan button (64 × 64), for a dark and a light platform. */
  qrCodeAddFriendsBlackTheme: require('../../../assets/lottie_files/qr_code_add_friends_black_theme.json') as AnimationObject,
  qrCodeAddFriendsWhiteTheme: require('../../../assets/lottie_files/qr_code_add_friends_white_theme.json') as AnimationObject,
  /** The send-points page's picture, for a dark and a light theme. */
  sendPointsDarkMode: require('../../../assets/lottie_files/send_points_dark_mode.json') as AnimationObject,
  sendPointsLightMode: require('../../../assets/lottie_files/send_points_light_mode.json') as AnimationObject,
};
