/*
 * Shows the order history as a scrolling list of month sections fed by a bloc. Opening the screen
 * or pulling the list adds a fetch event to the bloc, and its state then picks the content: error
 * view, sections, empty animation or loader. The screen creates the bloc and provides it, and the
 * page beneath reads it, so the page has to stay inside the provider. Sections arrive already
 * grouped in the loaded state; the code here adds just their headers and tiles.
 */
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { OrdersHistoryBloc } from '@/bloc/orders_history_bloc/orders_history_bloc';
import { GetOrdersHistoryList } from '@/bloc/orders_history_bloc/orders_history_event';
import { OrdersHistoryError, OrdersHistoryLoaded } from '@/bloc/orders_history_bloc/orders_history_state';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { buildScreenLoader } from '@/mixins/full_screen_loader_mixin';
import type { GroupedBill } from '@/models/grouped_bill';
import { refreshBackgroundColor, refreshSpinnerColor } from '@/screens/main_screen/components/refresh_child';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { DashSeparator } from '@/widgets/dash_separator';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { OrdersHistoryTile } from './orders_history_tile';

/**
 * The signed-in user's orders in sections by the month they were made, newest month first as
 * the server sends them. The screen owns its bloc: it fetches the history when it opens and on
 * every pull.
 */
export function OrdersHistoryScreen(): React.ReactElement {
  useConnectionStreamListener();
  // The bloc is made by a create function, so each opened screen starts with its own bloc and not
  // with the list of an earlier visit.
  return (
    <ConnectionStateContent>
      <BlocProvider type={OrdersHistoryBloc} create={() => new OrdersHistoryBloc()}>
        <OrdersHistoryPage />
      </BlocProvider>
    </ConnectionStateContent>
  );
}

/**
 * Turns the bloc's current state into one piece of content and places it under a fixed frame of
 * app bar, scroll view and separator.
 */
function OrdersHistoryPage(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const bloc = useBloc(OrdersHistoryBloc);
  const state = useBlocState(bloc);

  // The first fetch starts after the first render, which therefore shows the loader. With the bloc
  // as the one dependency, later renders do not fetch again.
  useEffect(() => {
    bloc.add(new GetOrdersHistoryList());
  }, [bloc]);

  // Completes at once: the list follows the bloc's states, the spinner does not wait for them.
  const onRefresh = (): boolean => {
    bloc.add(new GetOrdersHistoryList());
    return true;
  };

  let content: React.ReactNode;
  // Error and loaded are picked out by class, and any other state, including the one before the
  // first fetch, falls through to the loader.
  if (state instanceof OrdersHistoryError) {
    content = <OrdersHistoryErrorView />;
  } else if (state instanceof OrdersHistoryLoaded) {
    // The section key joins month and position, so it stays unique even if two groups carry the
    // same month.
    const groups = state.groups;
    content =
      groups.length > 0 ? (
        groups.map((group, index) => <OrdersHistoryListGroup key={`${group.month}-${index}`} group={group} />)
      ) : (
        <View style={styles.remaining} testID="orders-history-empty">
          <LottieAnimation source={LottieFiles.emptyCart} style={styles.emptyAnimation} />
        </View>
      );
  } else {
    content = buildScreenLoader();
  }

  // The sticky index 0 pins the list's first child, so the separator has to stay first: anything
  // put before it would be pinned instead. The content stands in the same scroll view in every
  // state, so a pull also works as a retry from the error or empty view. The refreshing flag stays
  // false, and a running request shows through the bloc's state alone.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="orders-history-screen">
      <AccountPageAppBar title={t('account.orders_history.title')} testID="orders-history-app-bar" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        stickyHeaderIndices={[0]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[refreshSpinnerColor]}
            progressBackgroundColor={refreshBackgroundColor}
            tintColor={refreshBackgroundColor}
            testID="orders-history-refresh"
          />
        }
        testID="orders-history-list"
      >
        <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * Grows to fill the space under the separator and centres its animation and message there.
 */
function OrdersHistoryErrorView(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.remaining} testID="orders-history-error">
      <LottieAnimation source={LottieFiles.errorOrderHistory} style={styles.errorAnimation} />
      <ThemeText style={styles.errorText}>{t('comon.something_went_wrong')}</ThemeText>
    </View>
  );
}

/** The section header's text: the full Polish month in capitals, two blanks and the year. */
export function monthHeaderText(group: GroupedBill): string {
  // The month field starts with the four-digit year, which is cut out here. Capitals are formed by
  // Polish rules whatever the device language, so a bill from March 2024 is headed "MARCA  2024".
  return `${group.getMonth().toLocaleUpperCase('pl')}  ${group.month.slice(0, 4)}`;
}

/**
 * One month of the history: its header (which scrolls away with the section) and its bills.
 * Bills without a readable date share a section without a header.
 */
export function OrdersHistoryListGroup({ group }: { group: GroupedBill }): React.ReactElement {
  const theme = useAppTheme();
  // The header depends on the group's date, which is empty for the undated section. A long header
  // shrinks to one line, but not below 20/25 of its size 25, which is 20, so that fraction and
  // headerText belong together. Bills without an id are keyed by position with an "n" in front,
  // which cannot clash with a numeric id.
  return (
    <View testID="orders-history-group">
      {group.dt ? (
        <View style={styles.header}>
          <ThemeText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={20 / 25}
            style={[styles.headerText, { color: theme.fontColors.primry }]}
            testID="orders-history-group-header"
          >
            {monthHeaderText(group)}
          </ThemeText>
        </View>
      ) : null}
      {group.bills.map((bill, index) => (
        <OrdersHistoryTile key={bill.id ?? `n${index}`} bill={bill} />
      ))}
    </View>
  );
}

/**
 * Both flexGrow entries are needed: content stretches to the height of the list, and remaining
 * then fills it, which centres the empty and error views.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  remaining: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyAnimation: { width: 240, height: 240 },
  errorAnimation: { width: 240, height: 240 },
  errorText: { fontSize: 16, textAlign: 'center' },
  header: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  headerText: { fontSize: 25 },
});
