import React from 'react';

import { TabPlaceholder } from './tab_placeholder';

/** Tab 2 until the search arrives. */
export function SearchScreen(): React.ReactElement {
  return <TabPlaceholder screenName="SearchScreen" connection="content" reloadWhenOnline />;
}
