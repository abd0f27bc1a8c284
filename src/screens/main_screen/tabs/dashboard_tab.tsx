import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** Tab 0 until the dashboard arrives. */
export function DashboardScreen(): React.ReactElement {
  return <TabPlaceholder screenName="DashboardScreen" connection="content" reloadWhenOnline />;
}
