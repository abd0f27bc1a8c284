import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { systemClock, type Clock } from '@/helpers/clock';
import type { Restaurant } from '@/models/restaurant';
import { SettingsPosition, settingsAt } from '@/models/settings';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/** Monday to Sunday: the label of each row and the key of its hours in the settings. */
export const weekRows = [
  { label: 'week.monday', key: 'poniedzialek' },
  { label: 'week.tuesday', key: 'wtorek' },
  { label: 'week.wednesday', key: 'sroda' },
  { label: 'week.thursday', key: 'czwartek' },
  { label: 'week.friday', key: 'piatek' },
  { label: 'week.saturday', key: 'sobota' },
  { label: 'week.sunday', key: 'niedziela' },
] as const;

/** Today's row: 0 for Monday to 6 for Sunday, in the device's local time. */
export function todaysRow(now: Date): number {
  return (now.getDay() + 6) % 7;
}

/** One day: its label and ":" at the left, its hours at the right, red when it is today. */
export function DayOfWeek({ label, hours, isToday }: { label: string; hours: string; isToday: boolean }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const color = isToday ? Colors.red : theme.fontColors.primry;
  return (
    <View testID={isToday ? 'day-of-week-today' : 'day-of-week'}>
      <View style={styles.row}>
        <ThemeText style={[styles.text, { color }]}>{`${t(label)}:`}</ThemeText>
        <ThemeText style={[styles.text, { color }]}>{hours}</ThemeText>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.fontColors.primry, 0.15) }]} />
    </View>
  );
}

/**
 * The week's opening hours from the restaurant's settings, Monday first; a day without hours
 * reads "closed", and a restaurant without the hours entry shows "no data".
 */
export function OpeningHours({ restaurant, clock = systemClock }: { restaurant: Restaurant; clock?: Clock }): React.ReactElement {
  const { t } = useTranslation();
  const hours = settingsAt(restaurant.settings, SettingsPosition.openingHours)?.value ?? null;
  const today = todaysRow(clock());
  return (
    <View style={styles.section} testID="opening-hours">
      <ThemeText style={styles.heading}>{t('restaurant.opening_hours_big')}</ThemeText>
      {hours === null ? (
        <ThemeText style={styles.text}>{t('restaurant.no_data')}</ThemeText>
      ) : (
        weekRows.map((day, index) => (
          <DayOfWeek key={day.key} label={day.label} hours={hours.get(day.key) ?? t('comon.close')} isToday={index === today} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 16, fontWeight: '700', paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  text: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
});
