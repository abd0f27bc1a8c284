/*
 * Draws one row of a reservation list and opens the details page when it is tapped. The row has a
 * fixed height and places its parts absolutely, so the offsets in the styles depend on one
 * another. The date and title parts each handle a missing start themselves, and the status text
 * and colour are taken from the model. The small date functions give the Polish month and the hour
 * that the row shows.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { hourText } from '@/helpers/date_text';
import { formatPolishMonth } from '@/helpers/polish_months';
import type { Reservation } from '@/models/reservations_model/reservation';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { AssetPicture } from '@/widgets/images/asset_picture';
import { MarqueeText } from '@/widgets/marquee_text';

/** Opens the reservation's details page. */
export function openDetails(reservation: Reservation): void {
  // Hands over the reservation object itself, not its id, so the details page can draw at once
  // without fetching.
  pushNamed(Routes.reservationDetails, reservation);
}

/** The short Polish month of a date ("maj"). */
export function getMonth(date: Date): string {
  // The month stays Polish whatever the app's language: a date in April gives "kwi" even when the
  // labels around it are English.
  return formatPolishMonth(date, 'MMM');
}

/** The time of a date on the 24-hour clock ("18:05"). */
export function getHour(date: Date): string {
  // Hours below ten keep their leading zero, as in "09:00".
  return hourText(date);
}

/**
 * One reservation of the list (and of the account's preview): its day and month, the
 * restaurant and the hour, its status as text and as a dot. A tap opens its details.
 */
export function ReservationTile({ reservation }: { reservation: Reservation }): React.ReactElement {
  const theme = useAppTheme();
  // The status may shrink from 12 to 10 to stay on one line, which is what the 10 / 12 scale
  // means. Icon and dot are hidden from screen readers, since the status is already there as text.
  // The dot uses the status colour at 0.8 opacity, while the details page shows it in full.
  return (
    <Pressable role="button" onPress={() => openDetails(reservation)} style={styles.row} testID="reservation-tile">
      <ReservationDate start={reservation.start} />
      <View style={[styles.divider, { backgroundColor: Colors.grey }]} />
      <ReservationTitle reservation={reservation} />
      <ThemeText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={10 / 12}
        style={[styles.statusText, { color: Colors.grey }]}
        testID="reservation-tile-status"
      >
        {reservation.statusText}
      </ThemeText>
      <View style={styles.icon} aria-hidden accessible={false} importantForAccessibility="no-hide-descendants">
        <AssetPicture name="rezerwacja" width={28} height={28} tintColor={theme.fontColors.primry} />
      </View>
      <View style={[styles.dot, { backgroundColor: withOpacity(reservation.statusColor, 0.8) }]} aria-hidden testID="reservation-tile-dot" />
      <View style={styles.bottomLine}>
        <DashSeparator height={1} insets={{ left: 8, right: 8 }} />
      </View>
    </Pressable>
  );
}

/**
 * A null start leaves both texts empty but keeps the box, so the rest of the row doesn't move. The
 * day is the local one, without a leading zero: 3 May gives "3" and "maj". Both texts may shrink
 * from 22 to 18.
 */
function ReservationDate({ start }: { start: Date | null }): React.ReactElement {
  const theme = useAppTheme();
  const textStyle = [styles.dateText, { color: theme.fontColors.primry }];
  return (
    <View style={styles.date} testID="reservation-tile-date">
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={18 / 22} style={textStyle}>
        {start ? String(start.getDate()) : ''}
      </ThemeText>
      <View style={styles.gap4} />
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={18 / 22} style={textStyle}>
        {start ? getMonth(start) : ''}
      </ThemeText>
    </View>
  );
}

/**
 * The restaurant's name scrolls inside a view with pointerEvents="none", so a touch on it reaches
 * the row's Pressable and opens the details. A missing name becomes an empty string; a missing
 * start leaves the hour label without a time.
 */
function ReservationTitle({ reservation }: { reservation: Reservation }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.title}>
      <View pointerEvents="none">
        <MarqueeText
          text={reservation.restaurantName ?? ''}
          velocity={40}
          alwaysScroll
          style={[styles.restaurant, { color: theme.fontColors.primry }]}
          testID="reservation-tile-restaurant"
        />
      </View>
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12} style={styles.hour} testID="reservation-tile-hour">
        {`${t('comon.hour')} ${reservation.start ? getHour(reservation.start) : ''}`}
      </ThemeText>
    </View>
  );
}

/**
 * Measured from the right edge, the dot covers 6 to 26 and the 28-wide icon 26 to 54, so they sit
 * side by side; the status text starts at 56, just clear of the icon. On the left the divider
 * stands at 68 and the title begins at 75. Moving one part means checking its neighbours.
 */
const styles = StyleSheet.create({
  row: { height: 50, marginHorizontal: 16, marginVertical: 8 },
  date: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 100, flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 22 },
  gap4: { width: 4 },
  divider: { position: 'absolute', left: 68, top: 10, bottom: 10, width: 1 },
  title: { position: 'absolute', left: 75, right: 50, top: 0, bottom: 0, justifyContent: 'center' },
  restaurant: { fontSize: 16 },
  hour: { fontSize: 12 },
  statusText: { position: 'absolute', right: 56, bottom: 2, fontSize: 12 },
  icon: { position: 'absolute', right: 26, top: 11 },
  // A circle of radius 10 whose centre is 16 from the right edge.
  dot: { position: 'absolute', right: 6, top: 15, width: 20, height: 20, borderRadius: 10 },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
