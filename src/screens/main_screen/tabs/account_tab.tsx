import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** Tab 4 until the account page arrives. */
export function AccountScreen(): React.ReactElement {
  return <TabPlaceholder screenName="AccountScreen" connection="widget" />;
}
