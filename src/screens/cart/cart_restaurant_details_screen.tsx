/*
 * Shows one restaurant's details as a scrolling column of three cards under a header that stays in
 * place. The page lays out the cards, while the rows inside them come from a details object built
 * from the restaurant it is given. Each card receives a translation key for its title and the
 * ready-made rows as children.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Restaurant } from '@/models/restaurant';
import { RestaurantDetailsAbstract } from '@/screens/restaurant/restaurant_details_abstract';
import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from '@/widgets/app_bars/animated_sliver_appbar';
import { BackButtonWidget } from '@/widgets/buttons';

/** A raised card with its title and a black line under it, then its rows. */
function DetailsCard({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }): React.ReactElement {
  // The title arrives as a key such as 'restaurant.opening_hours' and is translated here, so
  // callers must not pass text that is already translated.
  const { t } = useTranslation();
  // Only the card's background follows the theme; the title and the line under it are black in the
  // styles whatever the theme is.
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.cardBackgroundColor }]} testID={testID}>
      <ThemeText style={styles.cardTitle}>{t(title)}</ThemeText>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/**
 * The restaurant's contact rows, opening hours and delivery costs, opened from the delivery and
 * payment page so that a guest can check them while ordering.
 */
export function CartRestaurantDetailsScreen({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  // Kept between renders and rebuilt when a different restaurant object is passed. Changing a
  // field on the same object would not rebuild it.
  const details = useMemo(() => new RestaurantDetailsAbstract(restaurant), [restaurant]);
  // The sticky index 0 refers to the scroll view's first child, the View that holds both the app
  // bar and the back button. Another child placed before it would stick instead, and moving the
  // button out of that View would let it scroll away.
  return (
    <ColoredSafeArea>
      <ScrollView stickyHeaderIndices={[0]} alwaysBounceVertical contentContainerStyle={styles.content} testID="cart-restaurant-details">
        <View>
          <AnimatedSliverAppbar title={restaurant.name ?? ''} size={AppBarSize.small} bottomType={BottomAppbarActionBarType.noactionbar} />
          <View style={styles.back}>
            <BackButtonWidget />
          </View>
        </View>
        <DetailsCard title="restaurant.contact_details" testID="cart-restaurant-details-contact">
          {details.buildCallToRestaurantWidget()}
          {details.buildSendMailToRestaurantWidget()}
          {details.buildRestaurantMapWidget()}
        </DetailsCard>
        <DetailsCard title="restaurant.opening_hours" testID="cart-restaurant-details-hours">
          {details.buildWorkTimeRestaurantWidget()}
        </DetailsCard>
        <DetailsCard title="restaurant.delivery_costs" testID="cart-restaurant-details-delivery">
          {details.buildDeliveryCostWidget()}
        </DetailsCard>
      </ScrollView>
    </ColoredSafeArea>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the app bar and adds no height to the
 * header. The content's flexGrow makes it fill the screen even when the cards are short.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  back: { position: 'absolute', left: 8, top: 8 },
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 8,
    borderRadius: 20,
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0,0,0,0.25)',
  },
  cardTitle: { color: Colors.black, fontWeight: 'bold', fontSize: 30 },
  divider: { height: 2, backgroundColor: Colors.black },
});
