import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** Tab 1 until the restaurant list arrives. */
export function RestaurantsScreen(): React.ReactElement {
  return <TabPlaceholder screenName="RestaurantsScreen" connection="content" reloadWhenOnline />;
}
