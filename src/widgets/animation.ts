import { Easing, Platform } from 'react-native';

/** The platform's native animation driver where it has one (not in the browser). */
export const useNativeDriver = Platform.OS !== 'web';

/** Material's standard curve: fast out, slow in. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export const decelerate = Easing.out(Easing.quad);
