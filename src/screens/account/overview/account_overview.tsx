import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useBloc, useBlocState } from '@/bloc/base';
import { OrdersHistoryBloc } from '@/bloc/orders_history_bloc/orders_history_bloc';
import { GetOrdersHistoryUngroupedList } from '@/bloc/orders_history_bloc/orders_history_event';
import { OrdersHistoryBillsLoaded, OrdersHistoryBillsLoading } from '@/bloc/orders_history_bloc/orders_history_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { ReservationsBloc } from '@/bloc/reservations_bloc/reservations_bloc';
import { GetReservations } from '@/bloc/reservations_bloc/reservations_event';
import { ReservationsLoaded, ReservationsLoading } from '@/bloc/reservations_bloc/reservations_state';
import { tr } from '@/main/translations';
import type { Bill } from '@/models/bill';
import type { Reservation } from '@/models/reservations_model/reservation';
import type { User } from '@/models/user';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { AssetPicture, type AssetPictureName } from '@/widgets/images/asset_picture';
import { FullScreenLoaderWidget } from '@/widgets/loaders/loaders';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { OrdersHistoryTile } from '../orders_history/orders_history_tile';
import { PointsScreenCard } from '../points/points_screen_card';
import { ReservationTile } from '../reservations/reservation_tile';

/** How many of the last orders and reservations the overview shows. */
export const OVERVIEW_LIST_LENGTH = 3;

const tileColor = argb(0xff9ab51f);

/** One shortcut tile: its picture, title key, route (none: drawn disabled) and route argument. */
export interface AccountShortcut {
  icon: AssetPictureName;
  title: string;
  route: string | null;
  argument?: unknown;
}

/**
 * Where the overview's two section headers stand among its segments: the account tab's scroll
 * view keeps them at its top while their lists scroll under them.
 */
export const ACCOUNT_OVERVIEW_STICKY_HEADERS: readonly number[] = [2, 5];

/**
 * `_buildAccount`: what a signed-in, activated user sees on the account tab, as the segments of
 * the tab's scroll view: the points card, four shortcut tiles, the last three orders and the
 * last three reservations, each list followed by a link to its full screen. The lists come from
 * the account tab's own `OrdersHistoryBloc` and `ReservationsBloc` (provided above); each list
 * asks for itself when it is shown anew.
 */
export function accountOverview(user: User): React.ReactElement[] {
  return [
    <PointsScreenCard key="points" user={user} />,
    <AccountSettingsImageContainersList key="shortcuts" />,
    <AccountSectionHeader key="orders-header" title="account.orders_history.title" testID="account-orders-header" />,
    <AccountOrdersHistoryContainer key="orders" />,
    <AccountSectionSeeMore key="orders-more" route={Routes.ordersHistory} testID="account-orders-see-more" />,
    <AccountSectionHeader key="reservations-header" title="account.reservations.title" testID="account-reservations-header" />,
    <AccountReservationsContainer key="reservations" />,
    <AccountSectionSeeMore key="reservations-more" route={Routes.reservationsHistory} testID="account-reservations-see-more" />,
  ];
}

/** The four shortcut tiles, built with the app-wide `AuthBloc` for the two that take it. */
export function accountShortcuts(authBloc: AuthBloc): AccountShortcut[] {
  return [
    { icon: 'adres', title: 'account.addresses.title', route: Routes.addresses, argument: authBloc },
    { icon: 'znajomi', title: 'account.friends.title', route: Routes.friends, argument: authBloc },
    { icon: 'nagrody', title: 'account.awards.title', route: null },
    { icon: 'ustawienia', title: 'account.profile.settings', route: Routes.profile },
  ];
}

/** `_AccountSettingsImageContainersList`: the row of shortcut tiles. */
function AccountSettingsImageContainersList(): React.ReactElement {
  const { width } = useWindowDimensions();
  const authBloc = useBloc(AuthBloc);
  // Each tile is a quarter of the row, whose margins are 12 on either side.
  const tileWidth = Math.max(0, (width - 24) / 4);
  const ring = Math.min((width - 12) / 4, tileWidth);
  return (
    <View style={[styles.tiles, { height: ring + 28 }]} testID="account-shortcuts">
      {accountShortcuts(authBloc).map((shortcut) => (
        <AccountSettingsImageContainer key={shortcut.icon} shortcut={shortcut} size={ring} />
      ))}
    </View>
  );
}

/** `enterTheScreen`: the tile's page, or the information dialog of a tile without one. */
function enterTheScreen(shortcut: AccountShortcut): void {
  if (shortcut.route !== null) {
    pushNamed(shortcut.route, shortcut.argument);
    return;
  }
  void Dialogs.showAwesomeDialog(tr('comon.functionality_unavailable'), tr('comon.functionality_unavailable_text'), DialogType.info);
}

function AccountSettingsImageContainer({ shortcut, size }: { shortcut: AccountShortcut; size: number }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const disabled = shortcut.route === null;
  const color = disabled ? Colors.grey : tileColor;
  const inner = Math.max(0, size - 28);
  const icon = Math.max(0, size / 2 - 6);
  return (
    <Pressable
      role="button"
      onPress={() => enterTheScreen(shortcut)}
      style={styles.tile}
      testID={`account-shortcut-${shortcut.icon}`}
    >
      <View
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
        aria-hidden
        accessible={false}
        testID="account-shortcut-ring"
      >
        <View
          style={[styles.ring, { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: theme.colors.backgroundColorPrimary }]}
        >
          <AssetPicture name={shortcut.icon} width={icon} height={icon} tintColor={color} />
        </View>
      </View>
      <View style={styles.gap8} />
      <View style={styles.tileTitle}>
        <ThemeText numberOfLines={1} style={[styles.tileTitleText, { color: theme.fontColors.primry }]} testID="account-shortcut-title">
          {t(shortcut.title)}
        </ThemeText>
      </View>
    </Pressable>
  );
}

/** `_AccountSectionHeader`. */
function AccountSectionHeader({ title, testID }: { title: string; testID: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID={testID}>
      <ThemeText role="heading" style={[styles.headerText, { color: theme.fontColors.primry }]}>
        {t(title)}
      </ThemeText>
    </View>
  );
}

/** `_buildEmpty`: the empty animation in the space that remains. */
function AccountSectionEmpty({ testID }: { testID: string }): React.ReactElement {
  return (
    <View style={styles.empty} testID={testID}>
      <LottieAnimation source={LottieFiles.emptyCart} style={styles.emptyAnimation} />
    </View>
  );
}

/**
 * `_AccountOrdersHistoryContainer`: the last orders, in the order the server sent them. Shown
 * anew (after a login, after every session refresh), it asks for them again
 * (`prepareOrdersHistoryList`); the bloc's last list shows until the new request's loading.
 */
function AccountOrdersHistoryContainer(): React.ReactElement {
  const ordersHistoryBloc = useBloc(OrdersHistoryBloc);
  const state = useBlocState(ordersHistoryBloc);
  useEffect(() => {
    ordersHistoryBloc.add(new GetOrdersHistoryUngroupedList());
  }, [ordersHistoryBloc]);
  if (state instanceof OrdersHistoryBillsLoading) return <FullScreenLoaderWidget title="comon.loading" />;
  const bills: readonly Bill[] = state instanceof OrdersHistoryBillsLoaded ? state.billModel.data : [];
  if (bills.length === 0) return <AccountSectionEmpty testID="account-orders-empty" />;
  return (
    <View testID="account-orders-list">
      {bills.slice(0, OVERVIEW_LIST_LENGTH).map((bill, index) => (
        <View key={bill.id ?? `n${index}`} style={styles.inset8}>
          <OrdersHistoryTile bill={bill} />
        </View>
      ))}
    </View>
  );
}

/** `_AccountReservationsContainer`: the reservations with the latest starts (`prepareReservationsList`). */
function AccountReservationsContainer(): React.ReactElement {
  const reservationsBloc = useBloc(ReservationsBloc);
  const state = useBlocState(reservationsBloc);
  useEffect(() => {
    reservationsBloc.add(new GetReservations());
  }, [reservationsBloc]);
  if (state instanceof ReservationsLoading) return <FullScreenLoaderWidget title="comon.loading" />;
  const reservations: readonly Reservation[] = state instanceof ReservationsLoaded ? state.reservations : [];
  if (reservations.length === 0) return <AccountSectionEmpty testID="account-reservations-empty" />;
  return (
    <View testID="account-reservations-list">
      {reservations.slice(0, OVERVIEW_LIST_LENGTH).map((reservation, index) => (
        <View key={reservation.id ?? `n${index}`} style={styles.inset8}>
          <ReservationTile reservation={reservation} />
        </View>
      ))}
    </View>
  );
}

/** `_AccountSectionSeeMore`: the link to the full list, pushed with the app-wide `PanelBloc`. */
function AccountSectionSeeMore({ route, testID }: { route: string; testID: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const panelBloc = useBloc(PanelBloc);
  return (
    <View style={styles.seeMore}>
      <Pressable role="link" onPress={() => pushNamed(route, panelBloc)} testID={testID}>
        <ThemeText style={[styles.seeMoreText, { color: theme.fontColors.primry }]}>{t('comon.see_more')}</ThemeText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', marginHorizontal: 12, marginTop: 16 },
  tile: { flex: 1, alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  tileTitle: { height: 20, justifyContent: 'center', alignSelf: 'stretch' },
  tileTitleText: { fontSize: 14, textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { fontSize: 18 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  emptyAnimation: { width: 160, height: 160 },
  inset8: { paddingHorizontal: 8 },
  seeMore: { alignItems: 'flex-end', paddingRight: 36, paddingVertical: 8 },
  seeMoreText: { fontSize: 12 },
});
