/*
 * Turns the state of the friends bloc into rows for the selected tab and sends the requests of the
 * row buttons. An accept or a rejection opens the loading page first and adds its event second;
 * the bloc listener later closes that page, reloads the list and reports the result. The loading
 * and send-points pages are tracked per bloc by their helpers, so the listener can close a page
 * that other code opened. The page builders return rows together with the indices of their section
 * headers, and both must reach the same scroll view unshifted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { AddFriendsError, FriendAdded, type AddFriendState } from '@/bloc/add_friend_bloc/add_friend_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthWalletBalanceChanged } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { AcceptFriendRequest, GetFriendsList, RejectInv } from '@/bloc/friends_bloc/friends_event';
import {
  FriendsDeletedOrAccepted,
  FriendsError,
  FriendsLoaded,
  FriendsSendedPoints,
  type FriendsState,
} from '@/bloc/friends_bloc/friends_state';
import { tr } from '@/main/translations';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import type { ResponsDataFriendsModel } from '@/models/response_friends_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { balanceText, friendDisplayName, invitedDisplayName, otherSideId, splitFriends } from './friends_lists';
import { FriendsRequestLoader, SendPointsPage } from './friends_request_loader';

const SECTION_ICON_COLOR = argb(0xff9ab51f);
/**
 * The web platform has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The signed-in user's friendships in two tabs: invitations to the user and the user's friends,
 * then the invitations the user sent. Works on the app-wide `FriendsBloc` and `AddFriendBloc`
 * and on the route's `AuthBloc`; it creates no bloc. Its listener also answers the points sent
 * from the send-points page above it.
 */
export function FriendsScreen(): React.ReactElement {
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <FriendsScreenView />
    </ConnectionStateContent>
  );
}

/**
 * Holds the selected tab and the subscriptions, and derives everything shown from the current bloc
 * states at each render; no copy of the list is kept here, so a new state replaces the rows at
 * once.
 */
function FriendsScreenView(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const friendsBloc = useBloc(FriendsBloc);
  const authBloc = useBloc(AuthBloc);
  const addFriendBloc = useBloc(AddFriendBloc);
  const friendsState = useBlocState(friendsBloc);
  const authState = useBlocState(authBloc);
  const [tab, setTab] = useState(0);

  // The bloc is app-wide and may still hold the state of an earlier visit, so each mount asks for
  // a fresh list.
  useEffect(() => {
    friendsBloc.add(new GetFriendsList());
  }, [friendsBloc]);

  useFriendsListener(friendsBloc, authBloc);
  // Invitations are sent from other pages through the shared bloc, so a success there must refresh
  // the list here. A failure leaves the list alone and shows a dialog, in addition to the one the
  // add-friend page shows for its own request. Other states, such as loading, are passed over.
  useBlocListener(addFriendBloc, (state: AddFriendState) => {
    if (state instanceof AddFriendsError) {
      void Dialogs.showAwesomeDialog(tr('comon.error'), tr('account.friends.page.add_friends_error_meseage'), DialogType.error);
    } else if (state instanceof FriendAdded) {
      friendsBloc.add(new GetFriendsList());
    }
  });

  const selectTab = (index: number): void => {
    Keyboard.dismiss();
    setTab(index);
  };

  // Null for a guest and for a logged-in user without an id. Just the second case reaches
  // `splitFriends`, because a guest gets the empty-list text below.
  const myId = authState instanceof AuthLoggedUser ? (authState.userModel.user?.id ?? null) : null;
  // The loading page is opened before the event is added, so its handle is already registered when
  // the listener wants to close it. A null handle means that a request is still running for this
  // bloc; returning there keeps a double tap from adding a second event.
  const actions: RowActions = {
    accept: (id) => {
      if (FriendsRequestLoader.open(friendsBloc, 'account.friends.page.add_friend_loading') === null) return;
      friendsBloc.add(new AcceptFriendRequest(id));
      // This reload is queued right behind the accept; the listener queues another one when the
      // outcome arrives. A rejection relies on the listener's reload alone.
      friendsBloc.add(new GetFriendsList());
    },
    reject: (id) => {
      if (FriendsRequestLoader.open(friendsBloc, 'account.friends.page.remove_friend_loading') === null) return;
      // The same event serves a rejected invitation, a removed friend and a withdrawn invitation:
      // each is named by the id of the friendship record.
      friendsBloc.add(new RejectInv(id));
    },
    // No loading page is opened here, since this just shows the form; the transfer opens one when
    // it is sent.
    sendPoints: (friendId) => SendPointsPage.open(friendsBloc, friendId, authBloc),
  };

  // Stays null for every state but a loaded list, which leaves the scroll area blank, for instance
  // while loading.
  let page: PageContent | null = null;
  if (friendsState instanceof FriendsLoaded) {
    const data = friendsState.model.data;
    // A null list is not the same as an empty one: null, or a user who is not logged in, gives a
    // line of text, while an empty array goes on to the page builders and ends in the illustrated
    // empty view.
    if (data === null || !(authState instanceof AuthLoggedUser)) {
      page = { rows: [<EmptyListText key="empty-list" />], sticky: [] };
    } else {
      const lists = splitFriends(data, myId);
      page = tab === 0 ? firstPage(t, lists.invitationsToMe, lists.friends, myId, actions) : secondPage(t, lists.myInvitations, actions);
    }
  }

  // Keying the scroll view by tab makes React mount a new one on a switch, so the other tab starts
  // at its top with its own sticky headers. The spacer is appended after the rows; placed before
  // them, it would shift every sticky index by one.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="friends-screen">
      <AccountPageAppBar title={t('account.friends.title')} titleColor={Colors.black} testID="friends-app-bar" />
      <FriendsTabBar selected={tab} onSelect={selectTab} />
      <ScrollView
        key={tab}
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        stickyHeaderIndices={page?.sticky ?? []}
        testID={`friends-page-${tab}`}
      >
        {page === null ? null : [...page.rows, <View key="bottom-space" style={styles.bottomSpace} />]}
      </ScrollView>
      <AddFriendButton onPress={() => pushNamed(Routes.addFriendsScreen)} />
    </View>
  );
}

/**
 * Answers every outcome of the app-wide `FriendsBloc`, whichever page is on top: it closes the
 * loading page of the request through its handle (never the top page, which may be a dialog
 * or this screen), reloads the list and shows the result. After points were sent with a new
 * balance, the login state takes the balance (the list stores the session with it).
 */
function useFriendsListener(friendsBloc: FriendsBloc, authBloc: AuthBloc): void {
  // The order of the branches matters: a points answer with a balance is taken first, so the later
  // test for the same class matches just an answer whose balance is null.
  useBlocListener(friendsBloc, (state: FriendsState) => {
    if (state instanceof FriendsDeletedOrAccepted) {
      FriendsRequestLoader.close(friendsBloc);
      friendsBloc.add(new GetFriendsList());
    } else if (state instanceof FriendsSendedPoints && state.response.balance !== null) {
      // The login state and the dialog get the same text: a balance of 1400 becomes "1400.0" in
      // both.
      const balance = balanceText(state.response.balance);
      // Closed whatever the login state: a loading page left open would refuse the back key.
      FriendsRequestLoader.close(friendsBloc);
      // Read from the bloc at this moment and not from a render, so the session is the one in
      // force when the answer arrives.
      const auth = authBloc.state;
      if (auth instanceof AuthLoggedUser) {
        // The reload takes the session captured above, which still has the old balance, and the
        // new balance as a separate argument. The auth bloc is told afterwards through its own
        // event.
        friendsBloc.add(new GetFriendsList(auth.userModel.user, balance, auth.userModel));
        authBloc.add(new AuthWalletBalanceChanged(balance));
      }
      const text = `${tr('account.friends.page.points_send_body')}: ${balance} ${tr('account.friends.page.points')}`;
      // The send-points page stays under the dialog until OK is pressed, and is then closed
      // through its handle, which leaves the user on the friends screen.
      void Dialogs.showAwesomeDialog(tr('account.friends.page.points_send'), text, DialogType.success, {
        btnOkPress: () => SendPointsPage.close(friendsBloc),
      });
    } else if (state instanceof FriendsSendedPoints) {
      // An answer without a balance is shown as a lack of points. Here the loading page stays open
      // beneath the dialog until OK, so the loader refuses further requests for this bloc
      // meanwhile; the send-points page is kept for another try.
      friendsBloc.add(new GetFriendsList());
      void Dialogs.showAwesomeDialog(
        tr('account.friends.page.not_enough_points'),
        tr('account.friends.page.not_enough_points_body'),
        DialogType.warning,
        { btnOkPress: () => FriendsRequestLoader.close(friendsBloc) },
      );
    } else if (state instanceof FriendsError) {
      // Closing does nothing when no loading page is registered, so an error that arrives without
      // one, such as from a list reload, removes no page from the stack.
      FriendsRequestLoader.close(friendsBloc);
      friendsBloc.add(new GetFriendsList());
      void Dialogs.showAwesomeDialog(
        tr('account.friends.page.points_not_send'),
        tr('account.friends.page.points_not_send_body'),
        DialogType.warning,
      );
    }
  });
}

/**
 * Keeps no state of its own: the parent owns the selection and gets the pressed index back. The
 * order of `labels` therefore fixes the meaning of the index, 0 being the page with friends and
 * received invitations. The labels also serve as keys, so the two translations must differ.
 */
function FriendsTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): React.ReactElement {
  const { t } = useTranslation();
  const labels = [t('account.friends.page.friends_and_invitations'), t('account.friends.page.invited')];
  return (
    <View role="tablist" style={styles.tabBar} testID="friends-tab-bar">
      {labels.map((label, index) => {
        // The selected pill is 44 high with a margin of 8 above and below: 44 + 8 + 8 = 60, the
        // height of an unselected tab, so switching does not move the page beneath.
        const active = index === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={[styles.tab, active ? styles.tabSelected : null]}
            testID={`friends-tab-${index}`}
          >
            <ThemeText numberOfLines={2} ellipsizeMode="tail" style={[styles.tabLabel, { color: active ? Colors.white : Colors.black }]}>
              {label}
            </ThemeText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ids are of two kinds that the compiler cannot tell apart: `accept` and `reject` take the id
 * of the friendship record, `sendPoints` takes the user id of the friend.
 */
interface RowActions {
  accept: (id: number) => void;
  reject: (id: number) => void;
  sendPoints: (friendId: number) => void;
}

/**
 * The page builders are plain functions that call no hooks, so the component hands them its
 * translation function.
 */
type Translate = (key: string) => string;

/** The rows of a page and the positions of its section headers, which stay at the top. */
interface PageContent {
  /**
   * The rows become siblings in one scroll view, so their keys must be unique across sections;
   * that is why each key carries a prefix of its section.
   */
  rows: React.ReactElement[];
  /**
   * Indices into `rows`, counted from 0, in the form the scroll view's `stickyHeaderIndices`
   * expects.
   */
  sticky: number[];
}

/**
 * Builds the invitations section and then the friends section, leaving out a section without
 * records. With two invitations and three friends the rows are a header, two rows, a header and
 * three rows, so `sticky` is [0, 3].
 */
function firstPage(
  t: Translate,
  invitations: ResponsDataFriendsModel[],
  friends: ResponsDataFriendsModel[],
  myId: number | null,
  actions: RowActions,
): PageContent {
  const page: PageContent = { rows: [], sticky: [] };
  if (invitations.length > 0) {
    // The length before the push is the index the header is about to take, so this line must stay
    // ahead of the push below.
    page.sticky.push(page.rows.length);
    page.rows.push(<SectionHeader key="h-inv" icon="group-add" title={t('account.friends.page.friends_request_title')} />);
    // The key uses the record's id, or its position marked with "n" when the id is null: "inv-12"
    // or "inv-n1". The letter keeps position 1 apart from a record whose id is 1.
    invitations.forEach((record, i) =>
      page.rows.push(
        <FriendRow key={`inv-${record.id ?? `n${i}`}`} icon="account-box" name={friendDisplayName(record, myId)} testID="friends-invitation-row">
          <RowButton icon="check" color="success" label={t('account.friends.page.accept_invitation')} testID="friends-accept" onPress={withId(record.id, actions.accept)} />
          <RowButton icon="cancel" color="danger" label={t('account.friends.page.reject_invitation')} testID="friends-reject" onPress={withId(record.id, actions.reject)} />
        </FriendRow>,
      ),
    );
  }
  if (friends.length > 0) {
    page.sticky.push(page.rows.length);
    page.rows.push(<SectionHeader key="h-fr" icon="supervisor-account" title={t('account.friends.page.friends_title')} />);
    // The two buttons need different ids. For record 10, sent by user 2 to user 1, user 1 sends
    // points to 2 but removes friendship 10. A record lacking one side's id can still be removed,
    // although its points button does nothing.
    friends.forEach((record, i) =>
      page.rows.push(
        <FriendRow key={`fr-${record.id ?? `n${i}`}`} icon="account-circle" name={friendDisplayName(record, myId)} testID="friends-friend-row">
          <RowButton
            icon="card-giftcard"
            color="success"
            label={t('account.friends.page.send_points_button')}
            testID="friends-send-points"
            onPress={withId(otherSideId(record, myId), actions.sendPoints)}
          />
          <RowButton icon="delete" color="danger" label={t('account.friends.page.remove_friend')} testID="friends-remove" onPress={withId(record.id, actions.reject)} />
        </FriendRow>,
      ),
    );
  }
  // Reached without rows just when both lists are empty; `sticky` is then empty too, so the empty
  // view scrolls as an ordinary row.
  if (page.rows.length === 0) page.rows.push(<FriendsEmptyView key="empty" />);
  return page;
}

/**
 * There is a single section, so its header is fixed at index 0. The user is the sender in these
 * records, which is why the rows are named after the invited side.
 */
function secondPage(t: Translate, invitations: ResponsDataFriendsModel[], actions: RowActions): PageContent {
  if (invitations.length === 0) return { rows: [<FriendsEmptyView key="empty" />], sticky: [] };
  return {
    rows: [
      <SectionHeader key="h-inv" icon="group-add" title={t('account.friends.page.friends_request_title')} />,
      ...invitations.map((record, i) => (
        <FriendRow key={`sent-${record.id ?? `n${i}`}`} icon="account-box" name={invitedDisplayName(record)} testID="friends-pending-row">
          <RowButton icon="cancel" color="danger" label={t('account.friends.page.withdraw_invitation')} testID="friends-withdraw" onPress={withId(record.id, actions.reject)} />
        </FriendRow>
      )),
    ],
    sticky: [0],
  };
}

/** A button of a record without the id it needs does nothing. */
function withId(id: number | null, action: (id: number) => void): () => void {
  // The check runs on the press, so the button still looks and reacts like the others. Id 0 counts
  // as present, because the comparison is with null.
  return () => {
    if (id !== null) action(id);
  };
}

/**
 * Stands for "there is no list to show", that is, null data or no logged-in user, as opposed to a
 * list without records.
 */
function EmptyListText(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ThemeText style={[styles.emptyList, { color: theme.fontColors.primry }]} testID="friends-empty-list">
      {t('comon.empty_list')}
    </ThemeText>
  );
}

/**
 * Fills the height left by the growing content container and centres its card there. The animation
 * is hidden from screen readers, which get the message from the text.
 */
function FriendsEmptyView(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="friends-empty">
      <View style={[styles.emptyCard, { backgroundColor: theme.colors.transparentColor }]}>
        <View accessible={false} aria-hidden>
          <LottieAnimation source={LottieFiles.restaurantEmptySearch} style={styles.emptyAnimation} />
        </View>
        <View style={styles.space16} />
        <ThemeText style={[styles.emptyText, { color: theme.fontColors.primry }]}>{t('account.friends.page.no_data')}</ThemeText>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so the accepted names follow that component.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The header has the page's background colour because it sticks while rows scroll beneath it;
 * without a background they would show through.
 */
function SectionHeader({ icon, title }: { icon: IconName; title: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="friends-section-header">
      <MaterialIcons name={icon} size={28} color={SECTION_ICON_COLOR} aria-hidden accessible={false} />
      <ThemeText role="heading" style={[styles.headerText, { color: theme.fontColors.primry }]}>
        {title}
      </ThemeText>
    </View>
  );
}

/**
 * Lays out an icon, a name and the buttons passed as children. A null name is replaced by the
 * translated no-data text, whereas an empty string would be shown as it is.
 */
function FriendRow({
  icon,
  name,
  testID,
  children,
}: {
  icon: IconName;
  name: string | null;
  testID: string;
  children: React.ReactNode;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.cardBackgroundColor }]} testID={testID}>
      <MaterialIcons name={icon} size={32} color={theme.fontColors.primry} aria-hidden accessible={false} />
      <ThemeText style={[styles.name, { color: theme.fontColors.primry }]} numberOfLines={2} testID="friends-row-name">
        {name ?? t('restaurant.no_data')}
      </ThemeText>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * The button shows just an icon, which is hidden from screen readers, so `label` is what announces
 * its purpose and has to be translated by the caller.
 */
function RowButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Used as a key into the theme's colours, so both names must exist there.
   */
  color: 'success' | 'danger';
  label: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.rowButton} testID={testID}>
      <MaterialIcons name={icon} size={26} color={theme.colors[color]} aria-hidden accessible={false} />
    </Pressable>
  );
}

/** The floating plus: invisible for a second, then it grows in over the next second. */
function AddFriendButton({ onPress }: { onPress: () => void }): React.ReactElement {
  const { t } = useTranslation();
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // on each render would put the button back to scale 0.
  const [scale] = useState(() => new Animated.Value(0));
  // With a delay of 1000 ms and a duration of 1000 ms the button reaches full size two seconds
  // after mounting. The easing carries the scale slightly past 1 before it settles. Stopping on
  // unmount ends an animation that is still waiting or running.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 1000,
      delay: 1000,
      easing: Easing.out(Easing.back(1.70158)),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={[styles.fab, { transform: [{ scale }] }]}>
      <Pressable role="button" accessibilityLabel={t('account.friends.page.add_friend')} onPress={onPress} style={styles.fabButton} testID="friends-add-button">
        <MaterialIcons name="add" size={28} color={Colors.white} aria-hidden accessible={false} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bottom spacer is tied to the floating button: 56 high and 16 from the edge, the button
 * covers the lowest 72, so 80 of space lets the last row scroll clear of it. Change these values
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  tabBar: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabSelected: { backgroundColor: Colors.black, borderRadius: 40, margin: 8, height: 44 },
  tabLabel: { fontSize: 14, textAlign: 'center' },
  emptyList: { paddingLeft: 40, paddingTop: 16, fontSize: 16 },
  empty: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  emptyCard: { borderRadius: 20, padding: 16, alignItems: 'center' },
  emptyAnimation: { width: 220, height: 220 },
  space16: { height: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { fontSize: 18, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    elevation: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    gap: 12,
  },
  name: { flex: 1, fontSize: 16 },
  buttons: { flexDirection: 'row' },
  rowButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  bottomSpace: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
