/*
 * Draws horizontal rows of restaurant cards from the panel's state. Both exported rows read the
 * loaded state through `useLoaded`, pick their own list from it and hand that to `RestaurantRow`,
 * which adds the title and tells each card its place. Until a list is loaded the rows keep their
 * title and height and simply hold no cards.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import type { Restaurant } from '@/models/restaurant';
import { useAppTheme } from '@/theme/app_theme_data';
import { RestaurantWidget, RestaurantWidgetPosition } from '@/widgets/restaurant_widget/restaurant_widget';

import { DashboardSectionHeader } from './dashboard_section_header';

/** A card's place in a row: first, last of two or more, or between. */
export function restaurantRowPosition(index: number, count: number): RestaurantWidgetPosition {
  // Tested before the last place, so a lone card (index 0 of 1) counts as first, not last.
  if (index === 0) return RestaurantWidgetPosition.first;
  if (index === count - 1) return RestaurantWidgetPosition.last;
  return RestaurantWidgetPosition.middle;
}

function RestaurantRow({
  title,
  restaurants,
  height,
  testID,
}: {
  title: string;
  restaurants: readonly Restaurant[];
  height: number;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // The height is fixed and the list takes what the header (30) and the gaps (16 and 8) leave: 196
  // of 250, or 212 of 266. The index in each key keeps keys distinct when hostnames are missing or
  // repeated.
  return (
    <View style={{ height, backgroundColor: theme.colors.secondaryDashboardBackgroundColor }} testID={testID}>
      <DashboardSectionHeader title={title} />
      <View style={styles.gap16} />
      <FlatList
        horizontal
        data={restaurants as Restaurant[]}
        keyExtractor={(restaurant, index) => `${restaurant.hostname ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <RestaurantWidget restaurant={item} position={restaurantRowPosition(index, restaurants.length)} />
        )}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
      />
      <View style={styles.gap8} />
    </View>
  );
}

/**
 * Gives null in every state but `PanelLoaded`; the callers turn that into an empty list.
 */
function useLoaded(): PanelLoaded | null {
  const state = useBlocState(useBloc(PanelBloc));
  return state instanceof PanelLoaded ? state : null;
}

/** The five newest restaurants in a row of cards, 250 high. */
export function DashboardNewRestaurants(): React.ReactElement {
  const { t } = useTranslation();
  const loaded = useLoaded();
  return (
    <RestaurantRow
      title={t('comon.new_restaurants')}
      restaurants={loaded?.newestRestaurants ?? []}
      height={250}
      testID="dashboard-new-restaurants"
    />
  );
}

/** The restaurants of the nearest list in a row of cards, 266 high. */
export function DashboardNearestRestaurants(): React.ReactElement {
  const { t } = useTranslation();
  const loaded = useLoaded();
  return (
    <RestaurantRow
      title={t('comon.near_restaurants')}
      restaurants={loaded?.nearestRestaurants ?? []}
      height={266}
      testID="dashboard-nearest-restaurants"
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
