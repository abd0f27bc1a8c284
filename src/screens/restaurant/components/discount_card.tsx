import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { pushNamed } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { AppTheme } from '@/theme/app_theme';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';

import { RestaurantRoutes } from '../restaurant_route_names';

/** The height the promotion card takes in the menu's scroll view. */
export const DISCOUNT_CARD_HEIGHT = 120;

const pattern = require('../../../../assets/discount_pattern.png') as number;

/**
 * Opens the promotions page with the loaded restaurant, its promoted dishes (the menu's own
 * dish objects, in the restaurant's order), the screen's cart and the repository; nothing
 * before the menu is ready.
 */
export function openPromotionsScreen(restaurantBloc: RestaurantBloc, cartBloc: CartBloc, repository: RestaurantRepository): void {
  const state = restaurantBloc.state;
  if (!(state instanceof RestaurantLoaded)) return;
  const dishes = state.restaurant.dishes.filter((dish) => dish.isPromotion);
  pushNamed(RestaurantRoutes.restaurantPromotions, [state.restaurant, dishes, cartBloc, repository]);
}

/**
 * The promotion card under the restaurant's header: a green card with a faint pattern, the
 * title and the subtitle; it shrinks while pressed and opens the promotions page.
 */
export function DiscountCard({
  title,
  repository,
  subtitle,
}: {
  /** A translation key ("comon.promotion"). */
  title: string;
  repository: RestaurantRepository;
  /** Already translated. */
  subtitle: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const restaurantBloc = useBloc(RestaurantBloc);
  const cartBloc = useBloc(CartBloc);
  const textTheme = theme.theme.textTheme;
  const onCard = AppTheme.lightModeTheme.colorScheme.surface;
  return (
    <View style={[styles.block, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="discount-card">
      <Bounceable
        scale={0.8}
        style={styles.card}
        onPress={() => openPromotionsScreen(restaurantBloc, cartBloc, repository)}
        testID="discount-card-button"
      >
        <Image source={pattern} contentFit="cover" style={[StyleSheet.absoluteFill, styles.pattern]} accessibilityLabel="" />
        <View style={styles.texts}>
          <ThemeText style={[textTheme?.titleMedium, styles.title, { color: onCard }]}>{t(title)}</ThemeText>
          <ThemeText style={[textTheme?.bodyMedium, { color: onCard }]}>{subtitle}</ThemeText>
        </View>
      </Bounceable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: DISCOUNT_CARD_HEIGHT, padding: 16 },
  card: {
    height: DISCOUNT_CARD_HEIGHT - 32,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.brand,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
  pattern: { opacity: 0.12 },
  texts: { alignItems: 'flex-start' },
  title: { fontWeight: '600' },
});
