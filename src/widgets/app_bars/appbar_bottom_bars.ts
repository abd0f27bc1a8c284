import type React from 'react';

import { BottomAppbarActionBarType } from './app_bar_types';
import { AppbarLocationBar } from './appbar_location_bar';
import { AppbarSearchBar } from './appbar_search_bar';
import { AppbarSearchTagsBar } from './appbar_search_tags_bar';

/** The bar under a small or normal app bar, by its type. */
export const appbarBottomBars: Record<BottomAppbarActionBarType, React.ComponentType | null> = {
  [BottomAppbarActionBarType.noactionbar]: null,
  [BottomAppbarActionBarType.searchbar]: AppbarSearchBar,
  [BottomAppbarActionBarType.locationbar]: AppbarLocationBar,
  [BottomAppbarActionBarType.searchtagsbar]: AppbarSearchTagsBar,
};
