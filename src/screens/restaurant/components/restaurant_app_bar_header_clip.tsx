import React from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CalendarHelper } from '@/helpers/calendar_helper';
import { isHttpAddress } from '@/helpers/web_address';
import { DEFAULT_BLURHASH, type Restaurant } from '@/models/restaurant';
import { settingsText, SettingsPosition } from '@/models/settings';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { BackButtonWidget } from '@/widgets/buttons';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';
import { AssetPicture } from '@/widgets/images/asset_picture';

/** The height of the header's picture below the status bar. */
export const HEADER_PICTURE_HEIGHT = 200;

/**
 * The fade of the header's picture into the page: transparent at the top to `color` at the
 * bottom, over a box 200 + the top inset high.
 */
export function AppBarGradient({
  topInset,
  color,
  stops = [0.6, 1.0],
}: {
  topInset: number;
  color: Color;
  stops?: [number, number];
}): React.ReactElement {
  return (
    <LinearGradient
      colors={[withOpacity(color, 0), color]}
      locations={stops}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.gradient, { height: HEADER_PICTURE_HEIGHT + topInset }]}
      pointerEvents="none"
      testID="app-bar-gradient"
    />
  );
}

/** "min: " and the minimum order of the delivery settings ("0.00" when it is missing), " PLN". */
export function minimumOrderText(restaurant: Restaurant): string {
  const value = settingsText(restaurant.settings, SettingsPosition.deliveryTerms, 'minimana_wartosc');
  return `min: ${value ?? '0.00'} PLN`;
}

/** The minimum-order line of the header. */
export function RestaurantOrderTicketWidget({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  const theme = useAppTheme();
  const color = theme.fontColors.primry;
  return (
    <View style={styles.ticket} testID="restaurant-order-ticket">
      <AssetPicture name="ordersOutline" width={14} height={14} tintColor={color} />
      <View style={styles.gap4} />
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={14 / 16} style={[styles.ticketText, { color }]}>
        {minimumOrderText(restaurant)}
      </ThemeText>
    </View>
  );
}

/**
 * The opening-hours line: for an open restaurant "Open: " and today's hours from its
 * opening-hours setting; otherwise (`open` false or absent) "Opening hours: closed". An open
 * restaurant without hours for today shows "Open" alone.
 */
export function openingHoursText(restaurant: Restaurant, t: (key: string) => string, now: Date = new Date()): string {
  if (restaurant.open === true) {
    const hours = settingsText(restaurant.settings, SettingsPosition.openingHours, CalendarHelper.dayOfWeekToString(now));
    return hours === null ? t('comon.open') : `${t('comon.open')}: ${hours}`;
  }
  return `${t('restaurant.opening_hours')}: ${t('comon.closed')}`;
}

export function SubTitleWidget({ restaurant, color }: { restaurant: Restaurant; color: Color }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <ThemeText
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={16 / 18}
      style={[styles.subtitle, { color }]}
      testID="restaurant-opening-hours"
    >
      {openingHoursText(restaurant, t)}
    </ThemeText>
  );
}

/**
 * The restaurant's header: its background picture (loaded only from an http or https address)
 * fading into the page, the back button and the name plate at the top, the minimum order and
 * the opening hours along the bottom, in a box 200 + the top inset high.
 *
 * `collapse` shrinks it from the bottom by that many points: the box is moved up by it and its
 * picture, fade and top row moved back down, so they stay where they are while the bottom row
 * rides up with the box's bottom edge and the rest is cut off. Only moves, so the native driver
 * can run it.
 */
export function RestaurantAppBarHeaderClip({
  restaurant,
  blurHash,
  topInset = 0,
  collapse,
}: {
  restaurant: Restaurant;
  blurHash: string;
  topInset?: number;
  collapse?: Animated.AnimatedInterpolation<number>;
}): React.ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const scaffold = theme.theme.scaffoldBackgroundColor;
  const pictureHeight = HEADER_PICTURE_HEIGHT + topInset;
  const image = isHttpAddress(restaurant.bgImage) ? restaurant.bgImage : undefined;
  const up = collapse ? { transform: [{ translateY: Animated.multiply(collapse, -1) }] } : null;
  const down = collapse ? { transform: [{ translateY: collapse }] } : null;
  return (
    <Animated.View style={[styles.box, { height: pictureHeight, backgroundColor: scaffold }, up]} testID="restaurant-app-bar-header">
      <Animated.View style={[StyleSheet.absoluteFill, down]}>
        <View style={[styles.picture, { width, height: pictureHeight }]}>
          {image !== undefined ? (
            <ExtendedBlurHash
              hash={blurHash}
              image={image}
              alt={restaurant.name}
              fit="cover"
              color={Colors.brand}
              decodingWidth={32}
              decodingHeight={32}
              duration={1000}
              curve="ease-out"
              style={StyleSheet.absoluteFill}
              errorBuilder={() => <PlaceholderImage blurHash={DEFAULT_BLURHASH} fit="cover" />}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.brand }]} testID="restaurant-header-placeholder">
              <PlaceholderImage blurHash={blurHash} fit="cover" />
            </View>
          )}
        </View>
        <AppBarGradient topInset={topInset} color={scaffold} />
        <View style={[styles.topRow, { top: topInset + 8 }]}>
          <BackButtonWidget />
          <View style={[styles.namePlate, { maxWidth: width / 2, backgroundColor: withOpacity(scaffold, 0.8) }]}>
            <ThemeText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[theme.theme.textTheme?.headlineSmall, styles.name, { color: theme.fontColors.primry }]}
              testID="restaurant-name"
            >
              {restaurant.name}
            </ThemeText>
          </View>
        </View>
      </Animated.View>
      <View style={styles.bottomRow}>
        <RestaurantOrderTicketWidget restaurant={restaurant} />
        <View style={styles.subtitleBox}>
          <SubTitleWidget restaurant={restaurant} color={theme.fontColors.primry} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  namePlate: {
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  name: { textAlign: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  ticket: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  ticketText: { fontSize: 16 },
  subtitleBox: { flexShrink: 1, marginLeft: 8, alignItems: 'flex-end' },
  subtitle: { fontSize: 18 },
  gap4: { width: 4 },
});
