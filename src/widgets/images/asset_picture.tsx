import React from 'react';

import type { Color } from '@/theme/color';

import { TintedPicture } from './tinted_picture';

/** The app's own SVG pictures under assets/. */
export const AssetPictures = {
  clock: require('../../../assets/clock.svg') as number,
  mopedOutline: require('../../../assets/moped_outline.svg') as number,
  mopedOutlineCrossed: require('../../../assets/moped_outline_crossed.svg') as number,
  ordersOutline: require('../../../assets/orders_outline.svg') as number,
  strzalka: require('../../../assets/strzalka.svg') as number,
  /** The payment card of the order history's rows. */
  platnosc: require('../../../assets/account_icons/platnosc.svg') as number,
  /** The calendar of the reservation rows. */
  rezerwacja: require('../../../assets/account_icons/rezerwacja.svg') as number,
  /** The account's shortcut tiles. */
  adres: require('../../../assets/account_icons/adres.svg') as number,
  znajomi: require('../../../assets/account_icons/znajomi.svg') as number,
  nagrody: require('../../../assets/account_icons/nagrody.svg') as number,
  ustawienia: require('../../../assets/account_icons/ustawienia.svg') as number,
  /** The points card's background in the dark and the light theme. */
  kartaDark: require('../../../assets/account_icons/karta_dark.svg') as number,
  kartaLight: require('../../../assets/account_icons/karta_light.svg') as number,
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
  return <TintedPicture testID={testID ?? `picture-${name}`} source={AssetPictures[name]} tintColor={tintColor} style={{ width, height }} alt={alt} />;
}
