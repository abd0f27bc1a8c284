/*
 * Lays restaurants out as large cards in a plain column. Nothing is virtualised, so each card is
 * rendered at once, and scrolling is left to the parent.
 */
import React from 'react';
import { View } from 'react-native';

import type { Restaurant } from '@/models/restaurant';
import { RestaurantWidgetLarge, RestaurantWidgetPosition } from '@/widgets/restaurant_widget/restaurant_widget';

/** Large restaurant cards of a fixed height, one per restaurant, in order. */
export function LargeRestaurantCards({
  restaurants,
  itemHeight,
  testID,
}: {
  restaurants: readonly Restaurant[];
  itemHeight: number;
  testID: string;
}): React.ReactElement {
  // The index is part of the key because a hostname can be missing or repeat: two restaurants
  // without one at the start of the list get `-0` and `-1`.
  return (
    <View style={{ backgroundColor: 'transparent' }} testID={testID}>
      {restaurants.map((restaurant, index) => (
        <View key={`${restaurant.hostname ?? ''}-${index}`} style={{ height: itemHeight }} testID={`${testID}-item`}>
          <RestaurantWidgetLarge restaurant={restaurant} position={RestaurantWidgetPosition.middle} />
        </View>
      ))}
    </View>
  );
}

/** The search results: large cards 160 high. */
export function SearchScreenRestaurantsList({ restaurants }: { restaurants: readonly Restaurant[] }): React.ReactElement {
  return <LargeRestaurantCards restaurants={restaurants} itemHeight={160} testID="search-restaurants-list" />;
}
