/*
 * Builds one row from the delivery terms entry of a restaurant's settings. Both amounts are read
 * as text on each render and placed in translated strings without parsing or formatting, so the
 * settings decide how many decimals appear. The component keeps no state; language and colours
 * come from hooks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Restaurant } from '@/models/restaurant';
import { SettingsPosition, settingsText } from '@/models/settings';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { CircleButtonIcons } from '@/widgets/icons/circle_button_icons';

/** The line of delivery terms: the delivery cost at the left, the minimum order at the right. */
export function Information({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A missing amount becomes "-" here, so the row keeps its shape: with no settings at all the
  // English text reads "from - PLN".
  const cost = settingsText(restaurant.settings, SettingsPosition.deliveryTerms, 'koszt_dostawy') ?? '-';
  // The key has to match the settings data letter for letter, so its spelling can't be changed
  // here alone.
  const minimum = settingsText(restaurant.settings, SettingsPosition.deliveryTerms, 'minimana_wartosc') ?? '-';
  const iconColor = theme.fontColors.primry;
  return (
    <View style={styles.row} testID="information">
      <View style={styles.group}>
        <CircleButtonIcons.clock width={18} height={18} color={iconColor} />
        <ThemeText style={styles.text}>{t('restaurant.delivery_time_unknown')}</ThemeText>
        <ThemeText style={styles.text}>|</ThemeText>
        <CircleButtonIcons.skuter width={18} height={18} color={iconColor} />
        <ThemeText style={styles.text} testID="information-delivery-cost">{`${t('comon.from')} ${cost} ${t('PLN')}`}</ThemeText>
      </View>
      <View style={styles.group}>
        <CircleButtonIcons.bag width={18} height={18} color={iconColor} />
        <ThemeText style={styles.text} testID="information-minimum-order">{`${t('restaurant.minimum_order')}${minimum} ${t('PLN')}`}</ThemeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 12 },
});
