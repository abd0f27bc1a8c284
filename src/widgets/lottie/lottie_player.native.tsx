import LottieView from 'lottie-react-native';

/** Android plays Lottie files natively: the player is there from the start. */
export const LottiePlayer = LottieView;

export function preloadLottiePlayer(): void {}

/** Nothing to start ahead on Android. */
export function LottieWarmUp(): null {
  return null;
}
