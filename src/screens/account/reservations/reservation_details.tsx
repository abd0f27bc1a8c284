/*
 * Shows a single reservation as a read-only card of labelled values. The page receives the whole
 * Reservation as a prop and makes no request, so it displays what the caller already had. Missing
 * values become empty strings while their labels stay, which keeps the card's layout the same for
 * a sparse reservation. The status text and its colour come ready from the model; the small
 * components below just lay them out.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { dateTimeText } from '@/helpers/date_text';
import type { Reservation } from '@/models/reservations_model/reservation';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import { AccountPageAppBar } from '../components/account_page_app_bar';

/** The start as "yyyy-MM-dd HH:mm"; "" without one. */
export function getReservationStartDate(reservation: Reservation): string {
  // Accepts a null start, so callers needn't check first. A start of 3 May 2024 at 18:05 gives
  // "2024-05-03 18:05".
  return dateTimeText(reservation.start);
}

/**
 * Falls 2 below the card with a blur of 10. It is wrapped in a list where it is used, because
 * boxShadow takes several shadows.
 */
const cardShadow = { offsetX: 0, offsetY: 2, blurRadius: 10, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.15)' };

/** One reservation: when it starts, its status, the name and phone it was booked under, how many people. */
export function ReservationDetails({ reservation }: { reservation: Reservation }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A reservation without an id leaves the title ending in "nr: ". The number of people is
  // compared with null rather than tested for truthiness, so 0 would show as "0" and not vanish; 4
  // shows as "4" and null as "".
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="reservation-details">
      <AccountPageAppBar
        title={`${t('account.reservations.title')} nr: ${reservation.id ?? ''}`}
        titleColor={Colors.black}
        testID="reservation-details-app-bar"
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.colors.addressesListTileBackgroundColor, boxShadow: [cardShadow] }]}>
          <ReservationDetailsCardTitle />
          <View style={styles.gap32} />
          <ReservationDetailsCardTile
            label={t('account.reservations.reservation_info')}
            value={getReservationStartDate(reservation)}
            testID="reservation-details-start"
          />
          <View style={styles.gap8} />
          <ReservationDetailsCardReservationStatus reservation={reservation} />
          <View style={styles.gap8} />
          <ReservationDetailsCardTile label={t('comon.name')} value={reservation.name ?? ''} testID="reservation-details-name" />
          <View style={styles.gap8} />
          <ReservationDetailsCardTile label={t('comon.phone')} value={reservation.phone ?? ''} testID="reservation-details-phone" />
          <View style={styles.gap8} />
          <ReservationDetailsCardTile
            label={t('account.reservations.reservation_people_number')}
            value={reservation.peopleNumber !== null ? String(reservation.peopleNumber) : ''}
            testID="reservation-details-people"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Uses the same translation as the label of the start tile, so changing that text changes both
 * places.
 */
function ReservationDetailsCardTitle(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ThemeText role="heading" style={[styles.cardTitle, { color: theme.fontColors.primry }]}>
      {t('account.reservations.reservation_info')}
    </ThemeText>
  );
}

/**
 * A row of its own instead of a ReservationDetailsCardTile, because the status also has a coloured
 * dot.
 */
function ReservationDetailsCardReservationStatus({ reservation }: { reservation: Reservation }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The value's testID follows the tiles' "-value" pattern, so tests can read it the same way. The
  // dot is hidden from screen readers, as the text beside it already tells the status.
  return (
    <View style={styles.statusRow} testID="reservation-details-status">
      <View style={styles.statusText}>
        <ThemeText style={[styles.statusLabel, { color: theme.fontColors.primry }]}>{t('account.reservations.reservation_status')}</ThemeText>
        <ThemeText style={[styles.statusValue, { color: theme.fontColors.primry }]} testID="reservation-details-status-value">
          {reservation.statusText}
        </ThemeText>
      </View>
      <View style={[styles.statusDot, { backgroundColor: reservation.statusColor }]} aria-hidden testID="reservation-details-status-dot" />
    </View>
  );
}

/**
 * Puts the given testID on the wrapper and derives the value's from it: "reservation-details-name"
 * yields "reservation-details-name-value". Tests rely on that suffix.
 */
function ReservationDetailsCardTile({ label, value, testID }: { label: string; value: string; testID: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <ThemeText style={[styles.tileLabel, { color: theme.fontColors.primry }]}>{label}</ThemeText>
      <ThemeText style={[styles.tileValue, { color: theme.fontColors.primry }]} testID={`${testID}-value`}>
        {value}
      </ThemeText>
    </View>
  );
}

/**
 * statusText takes the free width and so pushes the dot to the card's right side. The dot is a
 * circle because its radius, 14, is half of its 28 side; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 40, paddingVertical: 16 },
  card: { borderRadius: 30, paddingHorizontal: 32, paddingVertical: 16 },
  cardTitle: { fontSize: 20, textAlign: 'center' },
  gap32: { height: 32 },
  gap8: { height: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { flex: 1 },
  statusLabel: { fontSize: 14 },
  statusValue: { fontSize: 12 },
  statusDot: { width: 28, height: 28, borderRadius: 14 },
  tileLabel: { fontSize: 18 },
  tileValue: { fontSize: 14 },
});
