/*
 * Loads the user's reservations and shows them as tiles, an empty view or a loader. The outer
 * component supplies the bloc, and the inner page adds the fetch event once mounted and redraws as
 * the bloc's state changes. The tiles appear in the order the loaded state gives; nothing is
 * sorted here.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { ReservationsBloc } from '@/bloc/reservations_bloc/reservations_bloc';
import { GetReservations } from '@/bloc/reservations_bloc/reservations_event';
import { ReservationsLoaded } from '@/bloc/reservations_bloc/reservations_state';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { buildLoaderNotSliver } from '@/mixins/full_screen_loader_mixin';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { ReservationTile } from './reservation_tile';

/**
 * The signed-in user's table reservations, the latest start first. The screen owns its bloc
 * and fetches the list each time it opens (there is no pull to refresh). A request that threw
 * leaves the loader on: the list has no error view of its own.
 */
export function ReservationsScreen(): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <BlocProvider type={ReservationsBloc} create={() => new ReservationsBloc()}>
        <ReservationsPage />
      </BlocProvider>
    </ConnectionStateContent>
  );
}

/**
 * Separate from ReservationsScreen because useBloc needs the provider to be above the component
 * that calls it.
 */
function ReservationsPage(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const bloc = useBloc(ReservationsBloc);
  const state = useBlocState(bloc);

  // Runs after mounting and again only if the bloc changes, so ordinary re-renders don't send
  // another request.
  useEffect(() => {
    bloc.add(new GetReservations());
  }, [bloc]);

  let content: React.ReactNode;
  // Any state other than ReservationsLoaded falls through to the loader, so a new state class
  // shows as loading until it gets a branch here.
  if (state instanceof ReservationsLoaded) {
    const reservations = state.reservations;
    // A reservation without an id gets a key from its position: the third one becomes "n2". The
    // "n" keeps it apart from a reservation whose id is 2.
    content =
      reservations.length > 0 ? (
        reservations.map((reservation, index) => <ReservationTile key={reservation.id ?? `n${index}`} reservation={reservation} />)
      ) : (
        <View style={styles.remaining} testID="reservations-empty">
          <LottieAnimation source={LottieFiles.restaurantEmptySearch} style={styles.emptyAnimation} />
          <View style={styles.gap16} />
          <View style={[styles.emptyCard, { backgroundColor: theme.colors.cardBackgroundColor }]}>
            <ThemeText style={styles.emptyText}>{t('comon.no_reservation')}</ThemeText>
          </View>
        </View>
      );
  } else {
    content = (
      <View style={styles.remaining} testID="reservations-loader">
        {buildLoaderNotSliver()}
      </View>
    );
  }

  // Index 0 of stickyHeaderIndices is the dashed line, which stays at the top while the tiles
  // scroll under it. Putting another child before it would make that one stick instead.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="reservations-screen">
      <AccountPageAppBar title={t('account.reservations.title')} titleColor={Colors.black} testID="reservations-app-bar" />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} alwaysBounceVertical stickyHeaderIndices={[0]} testID="reservations-list">
        <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
        <View style={styles.gap16} />
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * content grows to at least the height of the scroll view, and remaining takes what the line and
 * the gap leave over; together they centre the loader and the empty view. Without flexGrow on
 * both, these would sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  gap16: { height: 16 },
  remaining: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyAnimation: { width: 200, height: 200 },
  emptyCard: { borderRadius: 20, padding: 16 },
  emptyText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
});
