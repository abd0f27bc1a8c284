import React from 'react';

import { pushNamed } from '@/screens/app_router/navigation';
import { QrCodeMain } from '@/screens/qr_code/qr_code_main';

import { RestaurantRoutes } from './restaurant_route_names';

/** The scanner page the restaurant screen opens: it takes table and room codes only. */
export function TableQrScannerPage(): React.ReactElement {
  return <QrCodeMain acceptsFriendCodes={false} acceptsTableRoomCodes acceptsRestaurantCodes={false} />;
}

/** Opens the scanner for a table or room code over the restaurant screen. */
export function openTableScanner(): void {
  pushNamed(RestaurantRoutes.tableQrScanner);
}
