import React from 'react';

import type { Restaurant } from '@/models/restaurant';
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

