import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { MENU_ROW_HEIGHT } from '@/bloc/restaurant_bloc/menu_layout';
import type { Dish } from '@/models/dish';
import type { Restaurant } from '@/models/restaurant';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { TransparentTitleAppBar } from '@/widgets/app_bars/transparent_title_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';

import { DishListTile } from './components/dish_list_tile';

/**
 * A restaurant's promoted dishes, opened from the promotion card: the menu's own dish objects
 * as menu rows of 130 under a pinned line. A row opens the dish sheet under the restaurant
 * screen's cart, so what is added here is in that cart when the guest goes back; rows cannot be
 * dragged here.
 */
export function PromotionsScreen({
  restaurant,
  dishes,
  cartBloc,
  restaurantRepository,
}: {
  restaurant: Restaurant;
  dishes: readonly Dish[];
  cartBloc: CartBloc;
  restaurantRepository: RestaurantRepository;
}): React.ReactElement {
  const { t } = useTranslation();
  const hostname = restaurant.hostname ?? '';
  return (
    <ColoredSafeArea>
      <GradientBackground end={-0.4}>
        <TransparentTitleAppBar title={t('comon.promotion')} testID="promotions-app-bar" />
        <ScrollView stickyHeaderIndices={[0]} alwaysBounceVertical contentContainerStyle={styles.content} testID="promotions-screen">
          <DashSeparator height={1} dashWidth={4} testID="promotions-separator" />
          {dishes.map((dish, index) => (
            <View key={`${String(dish.id)}-${index}`} style={styles.row} testID="promotions-row">
              <DishListTile
                dish={dish}
                hostname={hostname}
                cartBloc={cartBloc}
                repository={restaurantRepository}
                blurhashLogo={restaurant.blurhashLogo}
                isPreview={restaurant.isPreview}
              />
            </View>
          ))}
        </ScrollView>
      </GradientBackground>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: { height: MENU_ROW_HEIGHT, overflow: 'hidden' },
});
