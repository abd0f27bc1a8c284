/*
 * Hands out the player only after `setUpLottie` has run on import.
 */
import LottieView from 'lottie-react-native';

import { setUpLottie } from './lottie_setup';

setUpLottie();

export { LottieView };
