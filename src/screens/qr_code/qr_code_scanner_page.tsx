import React from 'react';

import { pushNamed, useRouteArguments, type RouteHandle } from '@/screens/app_router/navigation';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';
import { ColoredSafeArea } from '@/theme/colored_safe_area';

import { QrCodeMain } from './qr_code_main';

/** The kinds of codes a scanner opened as a page of its own acts on. */
export interface QrCodeScannerArguments {
  acceptsFriendCodes: boolean;
  acceptsTableRoomCodes: boolean;
  acceptsRestaurantCodes: boolean;
}

/**
 * Opens the scanner as a page of its own: the restaurant screen's (table and room codes) and
 * the add-friend screen's (friend codes).
 */
export function pushQrCodeScanner(accepts: QrCodeScannerArguments): RouteHandle {
  return pushNamed(ShellRoutes.qrCodeScanner, accepts);
}

/** The route page of a scanner opened on its own, without tabs to switch. */
export function QrCodeScannerPage(): React.ReactElement {
  const args = useRouteArguments<QrCodeScannerArguments>();
  return (
    <ColoredSafeArea topColor={Colors.black}>
      <QrCodeMain
        acceptsFriendCodes={args?.acceptsFriendCodes ?? false}
        acceptsTableRoomCodes={args?.acceptsTableRoomCodes ?? false}
        acceptsRestaurantCodes={args?.acceptsRestaurantCodes ?? false}
      />
    </ColoredSafeArea>
  );
}
