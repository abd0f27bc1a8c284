/*
 * Draws the account's points card, whose height and insets all follow from the window's
 * proportions. Three exported functions turn a window size into those measures, and the component
 * calls them on each render, so a changed window size lays the card out again. The name and the
 * balance are placed over a background picture that depends on the theme. Points and PLN are
 * derived from the same balance string, and pressing the card pushes the points route.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { User } from '@/models/user';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { CountUpNumber } from '@/widgets/count_up_number';
import { AssetPictures } from '@/widgets/images/asset_picture';

import { NBSP, plnValue, pointsValue } from './points_values';

/**
 * Only the two measures the formulas need, so both the result of useWindowDimensions and a plain
 * literal in a test fit.
 */
interface ScreenSize {
  width: number;
  height: number;
}

/**
 * A height of 0 gives the ratio 0 instead of a division by zero; the card's height and both insets
 * are then 0 as well.
 */
function aspectRatio(size: ScreenSize): number {
  return size.height > 0 ? size.width / size.height : 0;
}

/** The card's height: the screen's aspect ratio (width / height) times its width. */
export function calcCardHeight(size: ScreenSize): number {
  // This equals width² / height: 400 × 800 gives 200, while the taller 400 × 1000 gives 0.4 × 400
  // = 160.
  return aspectRatio(size) * size.width;
}

/** The inset of the card's texts from its left edge. */
export function calcLeftPadding(size: ScreenSize): number {
  // A tenth of the card's height, so 20 for a 400 × 800 window.
  return (aspectRatio(size) * size.width) / 10;
}

/** The inset of the name from the card's top and of the balance from its bottom. */
export function calcVerticalPadding(size: ScreenSize): number {
  // A fifth of the card's height. At 400 × 800 that is 40 at the top and 40 at the bottom, leaving
  // 120 between the two insets.
  return (aspectRatio(size) * size.width) / 5;
}

/**
 * The points card at the top of the signed-in account: the user's name and balance, in points
 * and in PLN, both counting up. A tap anywhere opens the points screen.
 */
export function PointsScreenCard({ user }: { user: User }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The hook renders the card again when the window changes, for example on rotation, so the
  // measures below are never kept from an earlier size.
  const size = useWindowDimensions();
  const left = calcLeftPadding(size);
  const vertical = calcVerticalPadding(size);
  const color = theme.fontColors.primry;
  const small = [styles.small, { color }];
  // The picture comes first and fills the card, so the texts are drawn over it; it is stretched to
  // the card's shape and hidden from screen readers. A user without a name gets an empty text, so
  // the layout stays the same. A missing balance shows as 0 in both counts.
  return (
    <Pressable
      role="button"
      onPress={() => pushNamed(Routes.points)}
      style={[styles.card, { height: calcCardHeight(size) }]}
      testID="points-card"
    >
      <Image
        source={theme.isDark ? AssetPictures.kartaDark : AssetPictures.kartaLight}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
        testID={theme.isDark ? 'points-card-background-dark' : 'points-card-background-light'}
      />
      <View style={[styles.top, { left, top: vertical }]}>
        <ThemeText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={20 / 30}
          style={[styles.name, { color }]}
          testID="points-card-name"
        >
          {user.fullName ?? ''}
        </ThemeText>
      </View>
      <View style={[styles.bottom, { left, bottom: vertical }]}>
        <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={20 / 30} style={[styles.balance, { color }]}>
          {`${t('account.points.page.your_balance')} `}
        </ThemeText>
        <View style={styles.row}>
          <CountUpNumber value={pointsValue(user.walletBalance)} style={[styles.count, { color }]} testID="points-card-points" />
          <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 16} style={small}>
            {`${NBSP}${t('account.points.page.pts')}`}
          </ThemeText>
          <ThemeText numberOfLines={1} style={small}>
            {`${NBSP}/${NBSP}`}
          </ThemeText>
          <CountUpNumber value={plnValue(user.walletBalance)} style={[styles.count, { color }]} testID="points-card-pln" />
          <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 16} style={small}>
            {`${NBSP}PLN`}
          </ThemeText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's height and the left, top and bottom insets are missing here on purpose of layout:
 * they depend on the window and are added inline.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, overflow: 'hidden' },
  top: { position: 'absolute', right: 8 },
  bottom: { position: 'absolute', right: 8 },
  name: { fontSize: 30, fontWeight: 'bold' },
  balance: { fontSize: 30, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  count: { fontSize: 16, fontWeight: 'bold' },
  small: { fontSize: 16, fontWeight: 'bold' },
});
