/*
 * Shows one category as a scrolling page: a small app bar titled with the tag's value, a dashed
 * line, then the cards. It filters nothing itself: the caller passes the restaurants already
 * chosen, and the tag supplies only the title.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Restaurant } from '@/models/restaurant';
import type { RestaurantTag } from '@/models/restaurant_tag';
import { LargeRestaurantCards } from '@/screens/search/components/search_restaurants_list';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from '@/widgets/app_bars/animated_sliver_appbar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';

/** The restaurants of one dashboard category, as large cards 180 high, under the tag's name. */
export function RestaurantsOfCategoryScreen({
  restaurants,
  tag,
}: {
  restaurants: readonly Restaurant[];
  tag: RestaurantTag;
}): React.ReactElement {
  // The sticky indices count the scroll view's direct children: 0 is the app bar and 1 the
  // separator, so both stay at the top while the cards move. A child inserted before them would
  // shift which ones stick.
  return (
    <ColoredSafeArea>
      <GradientBackground end={-0.4}>
        <ScrollView stickyHeaderIndices={[0, 1]} contentContainerStyle={styles.content} alwaysBounceVertical testID="restaurants-of-category">
          <AnimatedSliverAppbar title={tag.value} bottomType={BottomAppbarActionBarType.noactionbar} size={AppBarSize.small} />
          <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
          <View style={styles.gap16} />
          <LargeRestaurantCards restaurants={restaurants} itemHeight={180} testID="restaurants-of-category-list" />
        </ScrollView>
      </GradientBackground>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gap16: { height: 16 },
});
