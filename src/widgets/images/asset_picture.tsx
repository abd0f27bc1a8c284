import { Image, type ImageSource } from 'expo-image';
import React from 'react';

import type { Color } from '@/theme/color';

/** The app's own SVG pictures under assets/. */
export const AssetPictures = {
  clock: require('../../../assets/clock.svg') as ImageSource,
  mopedOutline: require('../../../assets/moped_outline.svg') as ImageSource,
  mopedOutlineCrossed: require('../../../assets/moped_outline_crossed.svg') as ImageSource,
  ordersOutline: require('../../../assets/orders_outline.svg') as ImageSource,
  strzalka: require('../../../assets/strzalka.svg') as ImageSource,
  /** The payment card of the order history's rows. */
  platnosc: require('../../../assets/account_icons/platnosc.svg') as ImageSource,
  /** The calendar of the reservation rows. */
  rezerwacja: require('../../../assets/account_icons/rezerwacja.svg') as ImageSource,
  /** The account's shortcut tiles. */
  adres: require('../../../assets/account_icons/adres.svg') as ImageSource,
  znajomi: require('../../../assets/account_icons/znajomi.svg') as ImageSource,
  nagrody: require('../../../assets/account_icons/nagrody.svg') as ImageSource,
  ustawienia: require('../../../assets/account_icons/ustawienia.svg') as ImageSource,
  /** The points card's background in the dark and the light theme. */
  kartaDark: require('../../../assets/account_icons/karta_dark.svg') as ImageSource,
  kartaLight: require('../../../assets/account_icons/karta_light.svg') as ImageSource,
} as const;

export type AssetPictureName = keyof typeof AssetPictures;

/** One of the app's own pictures at a fixed size, optionally tinted. */
export function AssetPicture({
  name,
  width,
  height,
  tintColor,
  testID,
  alt,
}: {
  name: AssetPictureName;
  width: number;
  height: number;
  tintColor?: Color;
  testID?: string;
  /** What the picture says, for screen readers; without it the picture is decorative. */
  alt?: string;
}): React.ReactElement {
  return (
    <Image
      testID={testID ?? `picture-${name}`}
      source={AssetPictures[name]}
      tintColor={tintColor}
      contentFit="contain"
      style={{ width, height }}
      accessible={alt != null}
      accessibilityLabel={alt ?? ''}
      aria-hidden={alt == null || undefined}
    />
  );
}
