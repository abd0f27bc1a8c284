import { Linking, Platform } from 'react-native';

import { placeDirectCall } from './android_call';
import { createDeviceLinks } from './links_core';

export type * from './types';
export { mailtoUrl, walkingDirectionsUrl, isPlainPhoneNumber } from './urls';

export const deviceLinks = createDeviceLinks({
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  placeCall: Platform.OS === 'android' ? placeDirectCall : undefined,
  openSettings: () => Linking.openSettings(),
});
