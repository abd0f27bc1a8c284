import React from 'react';

import type { TabController } from '../components/tab_controller';

import { TabPlaceholder } from './tab_placeholder';

/**
 * Tab 3 until the QR scanner arrives: it takes the tab controller and the kinds of codes it
 * accepts, and does not open the camera.
 */
export function QrCodeMain(_props: {
  isFriendCode: boolean;
  isTableRoomCode: boolean;
  isRestaurantCode: boolean;
  tabController?: TabController;
}): React.ReactElement {
  return <TabPlaceholder screenName="QrCodeMain" connection="none" />;
}
