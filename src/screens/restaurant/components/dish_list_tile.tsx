import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { formatMoney } from '@/helpers/money';
import { getDishThumbPhotoUrl } from '@/mixins/api_photos_mixin';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CachedImage } from '@/widgets/images/cached_image';
import { AssetPicture } from '@/widgets/images/asset_picture';

import { openDishSheet } from '../dish_sheet_routes';

/** The dish's name: 16 pt, bold, in the main text colour. */
export function DishTitle({ name, testID }: { name: string | null; testID?: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <ThemeText style={[styles.title, { color: theme.fontColors.primry }]} testID={testID}>
      {name ?? ''}
    </ThemeText>
  );
}

/** The description (at most 3 lines) beside the 64 × 64 thumbnail. */
export function DishDescriptionSection({
  description,
  thumbnailUrl,
}: {
  description: string | null;
  thumbnailUrl: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.descriptionRow}>
      <ThemeText numberOfLines={3} ellipsizeMode="tail" style={[styles.description, { color: theme.fontColors.primry }]}>
        {description ?? ''}
      </ThemeText>
      <CachedImage
        url={thumbnailUrl}
        memCacheWidth={100}
        memCacheHeight={100}
        fit="cover"
        style={styles.photo}
        testID="dish-thumbnail"
      />
    </View>
  );
}

/** The price, and with a promotion value "/" and the final price in red, each with "PLN". */
function DishPriceWidget({ dish }: { dish: Dish }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="dish-price">
      <ThemeText style={{ color: theme.fontColors.primry }}>{`${dish.price} PLN`}</ThemeText>
      {dish.promotionValue !== null ? (
        <>
          <ThemeText style={{ color: theme.fontColors.primry }}>/</ThemeText>
          <ThemeText style={styles.promotedPrice} testID="dish-final-price">{`${formatMoney(dish._calcFinalPrice())} PLN`}</ThemeText>
        </>
      ) : null}
    </View>
  );
}

/** The no-delivery note, for a dish whose `delivery` is 0 or absent. */
function DishDeliveryWidget({ dish, color }: { dish: Dish; color: Color }): React.ReactElement | null {
  if (dish.delivery !== 0 && dish.delivery !== null) return null;
  return <NoDeliveryNote color={color} />;
}

/** Only the rows that show the note follow the language: the menu mounts many rows as it scrolls. */
function NoDeliveryNote({ color }: { color: Color }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="dish-no-delivery">
      <AssetPicture name="mopedOutlineCrossed" width={14} height={14} tintColor={color} />
      <View style={styles.gap4} />
      <ThemeText style={{ color }}>{t('restaurant.non_delivery')}</ThemeText>
      <View style={styles.gap80} />
    </View>
  );
}

/** The price at the start and the no-delivery note at the end. */
export function DeliveryAndPriceWidget({ dish, color }: { dish: Dish; color: Color }): React.ReactElement {
  return (
    <View style={styles.priceRow}>
      <DishPriceWidget dish={dish} />
      <DishDeliveryWidget dish={dish} color={color} />
    </View>
  );
}

/** The promotion badge of the dish sheet's header: a red disc with the saving. */
export function DishPromotionWidget({ dish }: { dish: Dish }): React.ReactElement {
  return (
    <View style={styles.promotionDisc} testID="dish-promotion-badge">
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 12} style={styles.promotionText}>
        {`-${dish.calcPromotionPercent()}`}
      </ThemeText>
    </View>
  );
}

/**
 * Lets a row that can also be long-pressed into a drag tell a tap from the release of a drag:
 * `onPressIn` when a touch begins, and the press opens the sheet only when `allowsPress`.
 */
export interface DishPressGuard {
  onPressIn(): void;
  allowsPress(): boolean;
}

export interface DishListTileProps {
  dish: Dish;
  /** The restaurant's subdomain, "" when it has none. */
  hostname: string;
  cartBloc: CartBloc;
  repository: RestaurantRepository;
  blurhashLogo: string;
  isPreview: boolean;
  /** On the menu, where the row can be dragged to the cart: tells taps from drags. */
  pressGuard?: DishPressGuard;
}

/**
 * A dish of a restaurant that takes orders: name, description with thumbnail, price and the
 * no-delivery note over a thin line. A tap opens the dish sheet under the tile's cart.
 */
export const DishListTile = React.memo(function DishListTile(props: DishListTileProps): React.ReactElement {
  const theme = useAppTheme();
  const { dish, hostname, pressGuard } = props;
  return (
    <Pressable
      onPressIn={pressGuard ? () => pressGuard.onPressIn() : undefined}
      onPress={() => {
        if (pressGuard && !pressGuard.allowsPress()) return;
        void onWidgetPress(props);
      }}
      android_ripple={{ color: Colors.grey }}
      style={styles.tile}
      accessibilityRole="button"
      testID={`dish-list-tile-${String(dish.id)}`}
    >
      <DishTitle name={dish.name} />
      <DishDescriptionSection description={dish.description} thumbnailUrl={getDishThumbPhotoUrl(dish, hostname)} />
      <DeliveryAndPriceWidget dish={dish} color={theme.fontColors.primry} />
      {/* The list's thin line (a separator's look, in one view: the menu draws many rows). */}
      <View style={[styles.line, { backgroundColor: withOpacity(theme.fontColors.primry, 0.2) }]} testID="dash-separator" />
    </Pressable>
  );
});

/** Opens the dish sheet (the read-only one for a preview restaurant) and waits for it to close. */
export async function onWidgetPress({ dish, hostname, cartBloc, repository, blurhashLogo, isPreview }: DishListTileProps): Promise<void> {
  await openDishSheet({ dish, hostname, cartBloc, repository, blurhashLogo, isPreview });
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  descriptionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  description: { flex: 1, fontSize: 14 },
  photo: { width: 64, height: 64, borderRadius: 10, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  promotedPrice: { color: Colors.red },
  gap4: { width: 4 },
  line: { height: 0.5 },
  gap80: { width: 80 },
  promotionDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  promotionText: { color: Colors.white, fontSize: 12 },
});
