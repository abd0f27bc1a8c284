/*
 * Draws the building blocks of the dish sheets: the picture header, price line, waiting-time chip,
 * quantity buttons, description, allergens and small chips, together with the picture addresses
 * and header heights they need. Data comes in through props and taps on the quantity buttons go
 * back through `onTap`, so the quantity itself is held by the caller. The only state kept here is
 * the clock's rotation and whether the description is expanded. `dishHeaderExtents` is shared with
 * the scroll hook that shrinks the header, so both work from the same heights.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { formatMoney } from '@/helpers/money';
import type { Alergen } from '@/models/alergen';
import type { Dish } from '@/models/dish';
import { AccordionWidget } from '@/screens/account/components/faq_accordion/accordion_widget';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { useNativeDriver } from '@/widgets/animation';
import { BackButtonWidget } from '@/widgets/buttons';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';
import { defaultBlurHash } from '@/widgets/images/image_fit';

import { sortAlergensByLength } from './dish_rules';

/** The fixed currency text of the dish sheets. */
export const CURRENCY = 'PLN';

/** The chip with the dish's waiting time: the clock picture turning clockwise once every 10 s, and "<minutes> min". */
export function WaitTimeWidget({ minutes }: { minutes: string }): React.ReactElement {
  const theme = useAppTheme();
  // The initializer function runs once, so each mounted chip keeps a single animated value and a
  // re-render does not restart the clock.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // An endless loop is no interaction: lists wait for interactions to end before
    // rendering more rows, and would wait for ever.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 10_000, easing: Easing.linear, useNativeDriver, isInteraction: false }));
    loop.start();
    // The loop has no end of its own, so the cleanup has to stop it when the chip unmounts.
    return () => loop.stop();
  }, [turn]);
  // Maps progress 0 to 1 onto a full circle, so 2.5 s into a round the clock stands at 90 degrees.
  // Since 360 degrees looks the same as 0, the jump back at the start of the next round is not
  // visible.
  const clock = { transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.cardBackgroundColor }]} testID="wait-time-chip">
      <Animated.View style={clock} testID="wait-time-clock">
        <AssetPicture name="clock" width={32} height={32} tintColor={Colors.black} />
      </Animated.View>
      <ThemeText style={styles.chipLabel}>{`${minutes} min`}</ThemeText>
    </View>
  );
}

/**
 * The string values also form the buttons' test ids, `dish-decrement` and `dish-increment`, so
 * changing one changes the id that tests look up.
 */
export enum DishDetailsButtonType {
  decrement = 'decrement',
  increment = 'increment',
}

/** A green disc of the given radius holding a bold "-" or "+". */
export function DishDetailsButton({
  onTap,
  type,
  radius,
}: {
  onTap: () => void;
  type: DishDetailsButtonType;
  /**
   * Half the disc's side: a radius of 16 draws a 32 by 32 box with corners of 16, which makes a
   * circle. The touch area reaches 8 further on each side.
   */
  radius: number;
}): React.ReactElement {
  // The disc holds no quantity and applies no limits; it only reports the tap. The sign doubles as
  // the accessibility label.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={type === DishDetailsButtonType.increment ? '+' : '-'}
      testID={`dish-${type}`}
      hitSlop={8}
      style={[styles.disc, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
    >
      <ThemeText style={styles.discText}>{type === DishDetailsButtonType.increment ? '+' : '-'}</ThemeText>
    </Pressable>
  );
}

/** The description block: "Opis dania" above the text, cut after two lines with a read-more toggle. */
export function DishDescription({ description }: { description: string | null }): React.ReactElement | null {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Has to come after the hooks, which must run in the same order on each render even when the
  // description changes between null and text. Only null hides the block; an empty string still
  // draws the title and the toggle.
  if (description === null) return null;
  // While collapsed the text is limited to two lines; expanding passes undefined, which lifts the
  // limit. The toggle's label follows the same flag.
  return (
    <View style={styles.description} testID="dish-description">
      <ThemeText style={styles.descriptionTitle}>Opis dania</ThemeText>
      <ThemeText style={[styles.descriptionText, { color: theme.fontColors.primry }]} numberOfLines={expanded ? undefined : 2}>
        {description}
      </ThemeText>
      <Pressable onPress={() => setExpanded((v) => !v)} accessibilityRole="button" testID="dish-description-toggle">
        <ThemeText style={styles.readMore}>{expanded ? t('comon.read_less') : `… ${t('comon.read_more')}`}</ThemeText>
      </Pressable>
    </View>
  );
}

/** The allergens in an accordion: the names, longest first, joined with ", ". */
export function AlergensWidget({ alergens }: { alergens: Alergen[] }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The sort works on the passed array itself, so the caller's list is left in this order too.
  // Names of 5, 8 and 16 characters are joined as 16, 8, 5, and an empty list gives an empty body.
  const names = sortAlergensByLength(alergens)
    .map((alergen) => alergen.alergen)
    .join(', ');
  // Used for the header, closed and opened, and for the body, so the accordion blends into the
  // sheet in both states.
  const scaffold = theme.theme.scaffoldBackgroundColor;
  // Black on the light background; the theme's text colour on the dark one.
  const color = theme.isDark ? theme.fontColors.primry : Colors.black;
  return (
    <AccordionWidget
      testID="dish-alergens"
      title={t('comon.allergens')}
      titleStyle={{ ...styles.alergensTitle, color }}
      body={names}
      bodyStyle={{ ...styles.alergensBody, color }}
      headerBackgroundColor={scaffold}
      headerBackgroundColorOpened={scaffold}
      bodyBackgroundColor={scaffold}
      trailingClosed={<MaterialIcons aria-hidden name="keyboard-arrow-down" size={24} color={theme.fontColors.primry} />}
      trailingOpened={<MaterialIcons aria-hidden name="keyboard-arrow-up" size={24} color={theme.fontColors.primry} />}
      initiallyOpen={false}
      radius={30}
    />
  );
}

/** The preview's price line: the price box (with the promoted price when there is one) and the wait-time chip. */
export function DishDetailsPriceTimeWidget({ dish }: { dish: Dish }): React.ReactElement {
  const theme = useAppTheme();
  // The price is text and can hold the word "null", which is shown as "0.00"; other prices appear
  // as they are stored, without formatting.
  const price = dish.price === 'null' ? '0.00' : dish.price;
  // Stays null without a promotion value. Otherwise it is the final price as text, and its
  // presence switches three things below: the box grows from 36 to 40, the old price appears
  // struck through, and the main line shows the promoted price.
  const promotion = dish.promotionValue !== null ? formatMoney(dish._calcFinalPrice()) : null;
  return (
    <View style={[styles.priceTime, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="dish-price-time">
      <View style={[styles.priceBox, { backgroundColor: theme.colors.cardBackgroundColor, height: promotion ? 40 : 36 }]}>
        {promotion ? <ThemeText style={styles.oldPrice}>{price}</ThemeText> : null}
        <ThemeText style={styles.priceNow} testID="dish-price-time-price">{`${promotion ?? price} ${CURRENCY}`}</ThemeText>
      </View>
      <WaitTimeWidget minutes={String(dish.timeWait ?? 0)} />
    </View>
  );
}

/** The header's full-size dish picture: base + "/storage/tenancy/" + host + "/dishes/" + id + "/" + name before its first "." + ".webp". */
export function dishPictureUrl(baseUrl: string, hostname: string, dish: Dish): string {
  // The host name is a path segment, so each restaurant's pictures lie in a folder of their own.
  const prefix = `${baseUrl}/storage/tenancy/${hostname}/dishes/`;
  // A dish without an id or a file name still yields a string, ending in "/dishes/.webp", so
  // callers need no null check.
  if (dish.id === null || dish.filename === null) return `${prefix}.webp`;
  // Cuts at the first dot, not the last: dish 7 with "pizza.large.png" gives
  // "/dishes/7/pizza.webp".
  return `${prefix}${dish.id}/${dish.filename.split('.')[0]}.webp`;
}

/** The short picture form of the drag image and the preview sheet: base + "/tenancy/" + host + "/dishes/" + name before its first "." + ".webp". */
export function dishShortPictureUrl(baseUrl: string, hostname: string, dish: Dish): string {
  // Unlike the full-size form, the path has neither "/storage" nor the dish's id. A missing file
  // name counts as empty text, so the address then ends in "/dishes/.webp".
  return `${baseUrl}/tenancy/${hostname}/dishes/${(dish.filename ?? '').split('.')[0]}.webp`;
}

/** The header's height while expanded and once collapsed. */
export function dishHeaderExtents(topInset: number): { max: number; min: number } {
  // Both heights include the inset, so their difference is 60 whatever the device. With an inset
  // of 24 they are 224 and 164, and the scroll hook shrinks the header over the first 60 units of
  // scrolling.
  return { max: 200 + topInset, min: 140 + topInset };
}

/**
 * The pinned photo header of the ordering sheet: the dish's picture over the default BlurHash,
 * the back button, a name plate, the promotion badge and the price and delivery row.
 */
export function RestaurantDishPinnedHeader({
  topInset,
  dish,
  hostname,
  baseUrl,
}: {
  topInset: number;
  dish: Dish;
  hostname: string;
  baseUrl: string;
}): React.ReactElement {
  // Fixes the placeholder to `defaultBlurHash`; the component below takes the hash as a prop, so
  // another caller can pass its own.
  return <RestaurantDishAppBarHeaderClip dish={dish} blurHash={defaultBlurHash} hostname={hostname} baseUrl={baseUrl} topInset={topInset} />;
}

/**
 * Stacks the header's layers: the picture fills the back, and the name row, promotion badge and
 * price strip are drawn over it in that order. Its height is the expanded one for the given inset
 * and does not follow the scroll position by itself.
 */
export function RestaurantDishAppBarHeaderClip({
  dish,
  blurHash,
  hostname,
  baseUrl,
  topInset = 0,
}: {
  dish: Dish;
  blurHash: string;
  hostname: string;
  baseUrl: string;
  /**
   * Moves the top row down, to 16 below the inset, and adds the same amount to the header's
   * height. Without it the header is 200 high.
   */
  topInset?: number;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The name plate may take at most half the window's width; a longer name is cut to one line.
  const { width } = useWindowDimensions();
  const scaffold = theme.theme.scaffoldBackgroundColor;
  const text = theme.fontColors.primry;
  // Same rule as in the price line: the text "null" is shown as "0.00".
  const price = dish.price === 'null' ? '0.00' : dish.price;
  // The badge depends on `promotionType` and the second, red price on `promotionValue`, so each is
  // decided separately. The no-delivery label appears when `delivery` is 0 or null; otherwise an
  // empty view takes its place, because `space-between` would move a lone price row to the left
  // edge.
  return (
    <View style={[styles.header, { height: dishHeaderExtents(topInset).max, backgroundColor: scaffold }]} testID="dish-header">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.brand }]}>
        <ExtendedBlurHash
          image={dishPictureUrl(baseUrl, hostname, dish)}
          alt={dish.name ?? undefined}
          hash={blurHash}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={[styles.headerTop, { top: topInset + 16 }]}>
        <BackButtonWidget />
        <View style={[styles.namePlate, { maxWidth: width / 2, backgroundColor: withOpacity(scaffold, 0.8) }]}>
          <ThemeText style={styles.nameText} numberOfLines={1} testID="dish-header-name">
            {dish.name ?? ''}
          </ThemeText>
        </View>
      </View>
      {dish.promotionType !== null ? (
        <View style={styles.promotionBadge}>
          <ThemeText style={styles.promotionText} numberOfLines={1}>{`-${dish.calcPromotionPercent()}`}</ThemeText>
        </View>
      ) : null}
      <View style={[styles.headerBottom, { backgroundColor: withOpacity(scaffold, 0.6) }]}>
        {dish.delivery === 0 || dish.delivery === null ? (
          <View style={styles.row}>
            <MaterialIcons aria-hidden name="delivery-dining" size={18} color={text} />
            <View style={styles.gap4} />
            <ThemeText style={[styles.big, { color: text }]}>{t('restaurant.non_delivery')}</ThemeText>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.row}>
          <ThemeText style={[styles.big, { color: text }]}>{`${price} ${CURRENCY}`}</ThemeText>
          {dish.promotionValue !== null ? (
            <ThemeText style={[styles.big, { color: Colors.red }]}>{`/${formatMoney(dish._calcFinalPrice())} ${CURRENCY}`}</ThemeText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The small white chip with the dish's category. */
export function CategoryChip({ name }: { name: string | null }): React.ReactElement | null {
  // Null and the empty string both draw nothing, so a dish without a category leaves no empty
  // white chip.
  if (!name) return null;
  return (
    <View style={styles.categoryChip} testID="dish-category-chip">
      <ThemeText style={styles.categoryText} numberOfLines={1}>
        {name}
      </ThemeText>
    </View>
  );
}

/** The row shown in place of the additions while the details load. */
export function AdditionsLoader({ color }: { color: string }): React.ReactElement {
  // The row has a fixed height of 60 and takes the icon's colour from the caller.
  return (
    <View style={styles.loader} testID="dish-additions-loader">
      <MaterialIcons aria-hidden name="more-horiz" size={40} color={color} />
    </View>
  );
}

/**
 * `disc` has no size here because it comes from the button's radius, and `priceBox` gets its
 * height from the price line. `headerTop` pads only its left side and `namePlate` rounds only its
 * left corners, so the plate sits flush against the right edge. The badge's radius of 16 is half
 * its 32 side, which makes it round.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
  chipLabel: { color: Colors.black, marginLeft: 6 },
  disc: { backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  discText: { color: Colors.black, fontWeight: 'bold', fontSize: 18 },
  description: { padding: 16 },
  descriptionTitle: { fontSize: 18 },
  descriptionText: { fontSize: 16 },
  readMore: { fontSize: 16, fontWeight: 'bold', color: Colors.brand },
  alergensTitle: { fontSize: 16 },
  alergensBody: { fontSize: 12 },
  priceTime: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16, paddingVertical: 8 },
  priceBox: {
    marginLeft: 16,
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 22,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  oldPrice: { color: argb(0xffb71c1c), fontSize: 10, textDecorationLine: 'line-through' },
  priceNow: { color: Colors.black, fontSize: 12, fontWeight: 'bold' },
  header: { width: '100%', overflow: 'hidden' },
  headerTop: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 16 },
  namePlate: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  nameText: { fontSize: 20, textAlign: 'center' },
  promotionBadge: {
    position: 'absolute',
    right: 16,
    bottom: 36,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionText: { color: Colors.white, fontSize: 10 },
  headerBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  big: { fontSize: 18 },
  categoryChip: { backgroundColor: Colors.white, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '60%' },
  categoryText: { color: Colors.black, fontSize: 12 },
  loader: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
