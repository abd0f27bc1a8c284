import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getDishThumbPhotoUrl } from '@/mixins/api_photos_mixin';
import type { Dish } from '@/models/dish';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CachedImage } from '@/widgets/images/cached_image';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { Tooltip } from '@/widgets/tooltip';

import { openDishSheet } from '../dish_sheet_routes';
import type { DishListTileProps } from './dish_list_tile';
import { PriceWidgetListtile } from './price_widget';

/** The corner of the photo the no-delivery banner sits in. */
export enum BannerSide {
  bottomleft = 'bottomleft',
}

/**
 * The banner's shape in a box of `width` × `height`: the triangle from the top-left corner to
 * the bottom-right one to the bottom-left one, as an SVG path.
 */
export const BannerClipper = {
  getClip(width: number, height: number, side: BannerSide = BannerSide.bottomleft): string {
    switch (side) {
      case BannerSide.bottomleft:
        return `M0 0 L${width} ${height} L0 ${height} Z`;
    }
  },
};

const PHOTO = 84;
const BANNER = PHOTO / 2;
const BANNER_PURPLE = argb(0xff9c27b0);

/** The triangle with its bottom-left corner rounded 10. */
function roundedBannerPath(size: number, radius: number): string {
  return `M0 0 L${size} ${size} L${radius} ${size} Q0 ${size} 0 ${size - radius} Z`;
}

/**
 * A text that fits about `budget` characters, cut in the middle with " … " when it is longer.
 */
export function middleEllipsis(text: string, budget: number): string {
  const chars = Array.from(text);
  if (chars.length <= budget) return text;
  const keep = Math.max(2, budget - 3);
  const head = Math.ceil(keep / 2);
  const tail = keep - head;
  return `${chars.slice(0, head).join('')} … ${tail > 0 ? chars.slice(chars.length - tail).join('') : ''}`.trimEnd();
}

/** The photo with, for a dish that is not delivered, the purple banner in its bottom-left quarter. */
function RestaurantDishListTileLeading({ imageUrl, dish }: { imageUrl: string; dish: Dish }): React.ReactElement {
  return (
    <View style={styles.leading}>
      <View style={styles.photoBox}>
        <CachedImage
          url={imageUrl}
          alt={dish.name ?? undefined}
          memCacheWidth={100}
          memCacheHeight={100}
          fit="cover"
          style={styles.photo}
          testID="preview-dish-photo"
        />
        {dish.delivery === 0 ? (
          <View style={styles.banner} testID="no-delivery-banner">
            <Svg width={BANNER} height={BANNER} style={StyleSheet.absoluteFill}>
              <Path d={roundedBannerPath(BANNER, 10)} fill={BANNER_PURPLE} />
            </Svg>
            <View style={styles.bannerIcon}>
              <AssetPicture name="mopedOutlineCrossed" width={30} height={30} tintColor={Colors.white} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function CategoryChip({ name }: { name: string }): React.ReactElement {
  const [width, setWidth] = useState(0);
  // 12-point text takes about 6.5 points a character.
  const budget = width > 0 ? Math.floor((width - 12) / 6.5) : Number.MAX_SAFE_INTEGER;
  return (
    <View style={styles.chipLine} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Tooltip message={name} trigger="longPress" style={styles.chip} testID="dish-category-chip">
        <ThemeText numberOfLines={1} style={styles.chipText}>
          {middleEllipsis(name, budget)}
        </ThemeText>
      </Tooltip>
    </View>
  );
}

function Title({ dish, color }: { dish: Dish; color: Color }): React.ReactElement {
  return (
    <View style={styles.row}>
      {dish.isNew ? (
        <>
          <MaterialIcons name="new-releases" size={16} color={Colors.green} testID="dish-new-badge" />
          <View style={styles.gap4} />
        </>
      ) : null}
      <ThemeText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color }]}>
        {dish.name ?? ''}
      </ThemeText>
    </View>
  );
}

function Subtitle({ dish, color }: { dish: Dish; color: Color }): React.ReactElement {
  if (dish.description === null) return <View style={styles.emptySubtitle} />;
  return (
    <ThemeText numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={10 / 12} style={[styles.subtitle, { color }]}>
      {dish.description}
    </ThemeText>
  );
}

/**
 * A dish of a preview restaurant (its dishes are only available at the premises): photo, the
 * category chip, name, description and the price pill. A tap opens the read-only sheet.
 */
export const RestaurantDishListtile = React.memo(function RestaurantDishListtile(props: DishListTileProps): React.ReactElement {
  const theme = useAppTheme();
  const { dish, hostname } = props;
  return (
    <Pressable
      onPress={() => void openDishDetails(props)}
      android_ripple={{ color: Colors.grey }}
      style={styles.tile}
      accessibilityRole="button"
      testID={`restaurant-dish-listtile-${String(dish.id)}`}
    >
      <RestaurantDishListTileLeading imageUrl={getDishThumbPhotoUrl(dish, hostname)} dish={dish} />
      <View style={styles.gap16} />
      <View style={styles.column}>
        <CategoryChip name={dish.categoryName ?? ''} />
        <Title dish={dish} color={theme.fontColors.primry} />
        <Subtitle dish={dish} color={theme.fontColors.primry} />
        <View style={styles.gap6} />
        <View style={styles.row}>{price(dish)}</View>
      </View>
    </Pressable>
  );
});

/** The tile's price pill: the final price as the promotion price when the dish has a promotion value. */
export function price(dish: Dish): React.ReactElement {
  return <PriceWidgetListtile price={dish.price} promotionPrice={dish.promotionValue !== null ? dish.promotionString : null} />;
}

/** Opens the sheet chosen by `isPreview` and waits for it to close. */
export async function openDishDetails({ dish, hostname, cartBloc, repository, blurhashLogo, isPreview }: DishListTileProps): Promise<void> {
  await openDishSheet({ dish, hostname, cartBloc, repository, blurhashLogo, isPreview });
}

const styles = StyleSheet.create({
  tile: {
    height: 110,
    marginHorizontal: 16,
    marginVertical: 8,
    flexDirection: 'row',
  },
  leading: { justifyContent: 'flex-end' },
  photoBox: { width: PHOTO, height: PHOTO, borderRadius: 20, overflow: 'hidden' },
  photo: { width: PHOTO, height: PHOTO },
  banner: { position: 'absolute', left: 0, bottom: 0, width: BANNER, height: BANNER },
  bannerIcon: { position: 'absolute', left: 0, bottom: 0, width: 30, height: 30 },
  column: { flex: 1, justifyContent: 'space-evenly' },
  chipLine: { flexDirection: 'row' },
  chip: { backgroundColor: Colors.green, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '100%' },
  chipText: { fontSize: 12, color: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', flexShrink: 1 },
  subtitle: { fontSize: 12 },
  emptySubtitle: { height: 16 },
  gap4: { width: 4 },
  gap6: { height: 6 },
  gap16: { width: 16 },
});
