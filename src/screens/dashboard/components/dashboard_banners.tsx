/*
 * Draws the dashboard's two picture banners, bonus and delivery, through one shared widget. The
 * `kind` picks the picture and two translation keys from a fixed table, and together with `isLast`
 * it decides the bottom gap and the shadow. The two exported components fix the kind, so their
 * callers choose just whether the banner counts as the last one.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ShadowHelper } from '@/helpers/shadow_helper';
import { TextStylesHelper } from '@/helpers/text_styles_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

const RED_ACCENT = argb(0xffb71c1c);

/**
 * The keys of this table are the legal values of `kind`, so a new entry is accepted by the widget
 * without touching its type.
 */
const banners = {
  delivery: {
    picture: require('../../../../assets/delivery_banner.svg'),
    firstLine: 'banners.delivery_banner_first_line_text',
    secondLine: 'banners.delivery_banner_second_line_text',
  },
  bonus: {
    picture: require('../../../../assets/bonus_banner.svg'),
    firstLine: 'banners.bonus_banner_first_line_text',
    secondLine: 'banners.bonus_banner_second_line_text',
  },
} as const;

/** A picture banner with two lines of text near its bottom; it has no tap action. */
function DashboardBannerWidget({ kind, isLast = false }: { kind: keyof typeof banners; isLast?: boolean }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const banner = banners[kind];
  // When true, the 10 of bottom padding goes and the box grows from 448 (462 - 4 - 10) to 458,
  // with a shadow at the top only. Delivery gets this whatever `isLast` says; bonus needs
  // `isLast`.
  const onlyTop = kind === 'delivery' || isLast;
  const colour = theme.colors.secondaryDashboardBackgroundColor;
  return (
    <View style={{ height: 462, backgroundColor: colour, paddingTop: 4, paddingBottom: onlyTop ? 0 : 10 }} testID={`dashboard-${kind}-banner`}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: colour,
            boxShadow: onlyTop ? ShadowHelper.getCategoryBoxShadowOnlyTop(theme) : ShadowHelper.getCategoryBoxShadowEachSide(theme),
          },
        ]}
      >
        <Image source={banner.picture} contentFit="cover" contentPosition="top center" style={StyleSheet.absoluteFill} accessibilityLabel="" />
        <View style={styles.lines}>
          <ThemeText style={[TextStylesHelper.alatsiHeading2(theme), styles.centred]}>{t(banner.firstLine)}</ThemeText>
          <ThemeText style={[TextStylesHelper.alatsiHeading1(theme), styles.centred, { color: RED_ACCENT }]}>
            {t(banner.secondLine)}
          </ThemeText>
        </View>
      </View>
    </View>
  );
}

export function DashboardBonusBanner({ isLast = false }: { isLast?: boolean }): React.ReactElement {
  return <DashboardBannerWidget kind="bonus" isLast={isLast} />;
}

export function DashboardDeliveryBanner({ isLast = false }: { isLast?: boolean }): React.ReactElement {
  return <DashboardBannerWidget kind="delivery" isLast={isLast} />;
}

/**
 * `lines` is anchored 30 above the box's bottom edge, so a text that wraps grows upwards over the
 * picture.
 */
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  lines: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
