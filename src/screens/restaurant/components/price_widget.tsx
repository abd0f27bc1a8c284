import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { parseMoney } from '@/helpers/money';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import type { Insets } from '@/widgets/dash_separator';

/** The dark red of the price before a promotion and of the promotion badges. */
export const PROMOTION_RED = argb(0xffb71c1c);

export interface PriceWidgetProps {
  /** The price as the server sends it. */
  price: string;
  /** The final price of a promoted dish; absent without a promotion. */
  promotionPrice?: string | null;
  /** Outer insets. */
  margin?: Insets;
  testID?: string;
}

/** The price before the promotion: dark red, 10 pt, struck through. */
export const oldPriceTextStyle: TextStyle = {
  color: PROMOTION_RED,
  fontSize: 10,
  textDecorationLine: 'line-through',
};

/**
 * The saving as a whole percentage: (1 − promotion price / price) × 100 without decimals,
 * followed by "%". Texts that are no numbers, or a price of 0, give "0%".
 */
export function calcPromotionPercent(price: string, promotionPrice: string): string {
  const full = parseMoney(price);
  const promoted = parseMoney(promotionPrice);
  if (full === null || promoted === null || full === 0) return '0%';
  const percent = (1 - promoted / full) * 100;
  // toFixed(0) of -0.4 is "-0".
  return `${Object.is(Math.round(percent), -0) ? 0 : percent.toFixed(0)}%`;
}

function hasPromotion(promotionPrice: string | null | undefined): promotionPrice is string {
  return typeof promotionPrice === 'string';
}

function marginStyle(margin?: Insets): ViewStyle {
  return {
    marginLeft: margin?.left ?? 0,
    marginTop: margin?.top ?? 0,
    marginRight: margin?.right ?? 0,
    marginBottom: margin?.bottom ?? 0,
  };
}

/** Without a promotion a fixed 20-point black icon; with one a dark-red pill with the saving. */
function PriceLeadingIcon({ price, promotionPrice }: PriceWidgetProps): React.ReactElement {
  if (!hasPromotion(promotionPrice)) {
    return <MaterialIcons name="local-offer" size={20} color={Colors.black} testID="price-fixed-icon" />;
  }
  return (
    <View style={[styles.badge, { backgroundColor: PROMOTION_RED }]} testID="price-promotion-badge">
      <ThemeText style={styles.badgeTextDetails}>{`-${calcPromotionPercent(price, promotionPrice)}`}</ThemeText>
    </View>
  );
}

/**
 * The price box of the preview sheet: 36 high (40 with a promotion) on the card background with
 * a 1-px black border, holding the icon, the old price above the current one, and "PLN".
 */
export function PriceWidgetDetails(props: PriceWidgetProps): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { price, promotionPrice, margin, testID = 'price-widget-details' } = props;
  const promoted = hasPromotion(promotionPrice);
  return (
    <View style={[styles.row, marginStyle(margin)]} testID={testID}>
      <View
        style={[
          styles.detailsBox,
          { height: promoted ? 40 : 36, backgroundColor: theme.colors.cardBackgroundColor },
        ]}
        testID={`${testID}-box`}
      >
        <PriceLeadingIcon {...props} />
        <View style={styles.gap8} />
        <View style={styles.detailsTitle}>
          {promoted ? <ThemeText style={oldPriceTextStyle}>{price}</ThemeText> : null}
          <View style={styles.row}>
            <ThemeText style={styles.currentPrice}>{promoted ? promotionPrice : price}</ThemeText>
            <ThemeText style={styles.currency}>{` ${t('PLN')}`}</ThemeText>
          </View>
        </View>
        <View style={styles.gap4} />
      </View>
    </View>
  );
}

/**
 * The green price pill of the preview tiles: with a promotion a dark-red badge with the saving,
 * then the current price and the translated "PLN".
 */
export function PriceWidgetListtile(props: PriceWidgetProps): React.ReactElement {
  const { t } = useTranslation();
  const { price, promotionPrice, margin, testID = 'price-widget-listtile' } = props;
  const promoted = hasPromotion(promotionPrice);
  return (
    <View style={[styles.row, marginStyle(margin)]} testID={testID}>
      <View style={styles.listPill}>
        {promoted ? (
          <View style={[styles.badge, { backgroundColor: PROMOTION_RED }]} testID="price-promotion-badge">
            <ThemeText style={styles.badgeTextList}>{`-${calcPromotionPercent(price, promotionPrice)}`}</ThemeText>
          </View>
        ) : null}
        {promoted ? <View style={styles.gap4} /> : null}
        <ThemeText style={styles.currentPrice}>{promoted ? promotionPrice : price}</ThemeText>
        <View style={styles.gap4} />
        <ThemeText style={styles.currencyCentered}>{t('PLN')}</ThemeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  detailsBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 22,
    paddingHorizontal: 8,
  },
  detailsTitle: { alignItems: 'flex-end' },
  currentPrice: { color: Colors.black, fontSize: 12, fontWeight: 'bold' },
  currency: { color: Colors.black, fontSize: 12 },
  currencyCentered: { color: Colors.black, fontSize: 12, textAlignVertical: 'center' },
  listPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 22,
    paddingHorizontal: 8,
    backgroundColor: Colors.green,
  },
  badge: { borderRadius: 22, paddingHorizontal: 6, paddingVertical: 2 },
  badgeTextDetails: { color: Colors.black, fontSize: 12 },
  badgeTextList: { color: Colors.white, fontSize: 10, fontWeight: 'bold' },
});
