import React from 'react';

import type { Restaurant } from '@/models/restaurant';

import { InformationWidget } from './information_widget';

/** The restaurant's details page: the information page without the table services. */
export function RestaurantDetailsScreen({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  return <InformationWidget restaurant={restaurant} qrText="" isRestaurantCode />;
}
