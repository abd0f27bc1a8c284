/*
 * Builds the addresses of a dish's pictures and renders the three parts of a cart line. Both
 * picture addresses share one path, made from the central host, the restaurant's hostname, the
 * dish's id and its file name without extension, and differ only in the ending. The components
 * take ready values and keep no state of their own; theme and translations come from hooks.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PanelService } from '@/api/panel_service';
import { formatMoney } from '@/helpers/money';
import { getIt } from '@/main/service_registry';
import type { Dish } from '@/models/dish';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CachedImage } from '@/widgets/images/cached_image';

/**
 * The parts of a cart line: its title, its description row with the thumbnail and its price
 * row, laid out as the menu's dish rows are, and the addresses of a dish's pictures.
 */

/** The central host's base address, where the pictures are stored. */
export function pictureBaseUrl(): string {
  // Looked up on each call, so PanelService has to be registered before the first picture address
  // is built.
  return getIt.get(PanelService).baseUrl;
}

/** A file name up to its first "." (the empty text without one). */
function stem(filename: string | null): string {
  const name = filename ?? '';
  // The first dot decides, not the last: "pizza.v2.jpg" gives "pizza". A name without a dot is
  // returned whole.
  const dot = name.indexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

/**
 * The original extension is dropped because the callers add their own ending: for hostname
 * "pizzeria", dish 5 and "pizza.jpg" the path ends in "/pizzeria/dishes/5/pizza", and the
 * thumbnail adds "-320x320.webp".
 */
function dishPicturePath(baseUrl: string, hostname: string, dish: Dish): string {
  return `${baseUrl}/storage/tenancy/${hostname}/dishes/${String(dish.id)}/${stem(dish.filename)}`;
}

/** The dish's thumbnail (320 × 320). */
export function dishThumbPhotoUrl(baseUrl: string, hostname: string, dish: Dish): string {
  return `${dishPicturePath(baseUrl, hostname, dish)}-320x320.webp`;
}

/** The dish's full picture. */
export function dishPhotoUrl(baseUrl: string, hostname: string, dish: Dish): string {
  return `${dishPicturePath(baseUrl, hostname, dish)}.webp`;
}

export function CartDishTitle({ name }: { name: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <ThemeText testID="cart-dish-title" style={[styles.title, { color: theme.fontColors.primry }]}>
      {name}
    </ThemeText>
  );
}

/**
 * The text takes the width left beside the fixed 64-point picture and is cut with an ellipsis
 * after three lines, so long lists of additions can't push the picture out.
 */
export function CartDishDescriptionSection({
  description,
  thumbnailUrl,
}: {
  description: string;
  thumbnailUrl: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.descriptionRow}>
      <ThemeText
        testID="cart-dish-additions"
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.description, { color: theme.fontColors.primry }]}
      >
        {description}
      </ThemeText>
      <View style={styles.gap16} />
      <CachedImage url={thumbnailUrl} memCacheWidth={100} memCacheHeight={100} fit="cover" style={styles.photo} />
    </View>
  );
}

/**
 * The base price is printed as the dish holds it. With a promotion, the calculated final price
 * follows in red after a slash; it is worked out only when promotionValue is set.
 */
export function CartDishPriceRow({ dish, color }: { dish: Dish; color: Color }): React.ReactElement {
  const { t } = useTranslation();
  // Both null and 0 count as not delivered and bring up the moped note; any other value hides it.
  const delivered = dish.delivery !== null && dish.delivery !== 0;
  return (
    <View style={styles.priceRow}>
      <View style={styles.price}>
        <ThemeText testID="cart-dish-price" style={[styles.priceText, { color }]}>{`${dish.price} PLN`}</ThemeText>
        {dish.promotionValue !== null ? (
          <ThemeText style={[styles.priceText, styles.promotion]}>{`/${formatMoney(dish._calcFinalPrice())} PLN`}</ThemeText>
        ) : null}
      </View>
      {delivered ? null : (
        <View style={styles.delivery}>
          <MaterialCommunityIcons name="moped-outline" size={14} color={color} />
          <View style={styles.gap4} />
          <ThemeText style={[styles.deliveryText, { color }]}>{t('restaurant.non_delivery')}</ThemeText>
          <View style={styles.gap80} />
        </View>
      )}
    </View>
  );
}

/**
 * gap80 stands after the note's text, so it holds the note 80 points away from the row's right
 * edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  description: { flex: 1, fontSize: 14 },
  gap16: { width: 16 },
  gap4: { width: 4 },
  gap80: { width: 80 },
  photo: { width: 64, height: 64, borderRadius: 10, overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexDirection: 'row' },
  priceText: { fontSize: 14 },
  promotion: { color: Colors.red },
  delivery: { flexDirection: 'row', alignItems: 'center' },
  deliveryText: { fontSize: 12 },
});
