import React from 'react';

import { Restaurant } from '@/models/restaurant';
import { useRouteArguments } from '@/screens/app_router/navigation';
import { InformationWidget } from '@/screens/information/information_widget';

/**
 * The QR list page opened after a table, room or restaurant code: the restaurant's information
 * page, with the table services for a table or room code.
 */
export function QrCodeList({
  qrText,
  isRestaurantCode,
  restaurant,
}: {
  qrText: string;
  isRestaurantCode: boolean;
  restaurant: Restaurant;
}): React.ReactElement {
  return <InformationWidget restaurant={restaurant} qrText={qrText} isRestaurantCode={isRestaurantCode} />;
}

/**
 * The route page: the arguments are [link text, restaurant-code flag, room-code flag, the
 * restaurant]; the room flag only tells the kinds apart and is not kept.
 */
export function QrCodeListPage(): React.ReactElement | null {
  const args = useRouteArguments<unknown>();
  if (!Array.isArray(args) || args.length < 4) return null;
  const [qrText, isRestaurantCode, , restaurant] = args as unknown[];
  if (typeof qrText !== 'string' || typeof isRestaurantCode !== 'boolean' || !(restaurant instanceof Restaurant)) return null;
  return <QrCodeList qrText={qrText} isRestaurantCode={isRestaurantCode} restaurant={restaurant} />;
}
