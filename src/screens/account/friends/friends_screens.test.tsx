/*
 * Drives the friends, send-points and add-friend pages through the app's router, with scripted
 * blocs in place of real requests. A test presses buttons, reads the events recorded by a bloc,
 * and pushes the state that would answer them. The auth bloc is not scripted, so a new balance
 * goes through its own event handling. Many results are read from the names on the route stack,
 * which shows exactly which pages and dialogs were closed. All blocs are created anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { AddFriendsError, FriendAdded, FriendLoading, type AddFriendState } from '@/bloc/add_friend_bloc/add_friend_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider } from '@/bloc/base';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import type { LocationState } from '@/bloc/location_bloc/location_state';
import { AcceptFriendRequest, GetFriendsList, RejectInv, SendPoints } from '@/bloc/friends_bloc/friends_event';
import {
  FriendsDeletedOrAccepted,
  FriendsError,
  FriendsLoaded,
  FriendsLoading,
  FriendsSendedPoints,
  type FriendsState,
} from '@/bloc/friends_bloc/friends_state';
import { AddFriendType } from '@/enums/add_friend_type';
import { connectionStateMap } from '@/main/globals';
import { FriendsModel } from '@/models/friends_model';
import { ResponseFriendsModel, ResponsDataFriendsModel, type FriendshipFields } from '@/models/response_friends_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { putState } from '../../../../test_support/put_state';
import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

const ME = 1;
/**
 * The balance of 1500 is the limit the transfer tests work against: 1500 points are sent, 1501 are
 * refused.
 */
const session = new UserModel({ accessToken: 'a', user: new User({ id: ME, firstName: 'Anna', walletBalance: '1500.0' }) });

const friendship = (fields: FriendshipFields) => new ResponsDataFriendsModel(fields);
/**
 * Tests pick rows by position, so the order matters. Invitations to me are 12 and the last record,
 * which has no id and just a phone. Friends are 10, 11 and 14, the last without a receiver id.
 * Record 13 is my own invitation, named by its e-mail for lack of a receiver name.
 */
const LIST = [
  friendship({ id: 10, status: 1, senderId: 2, receiverId: ME, senderName: 'Piotr', receiverName: 'Anna' }),
  friendship({ id: 11, status: 1, senderId: ME, receiverId: 3, senderName: 'Anna', receiverName: 'Ewa' }),
  friendship({ id: 12, status: 0, senderId: 4, receiverId: ME, senderName: 'Marta', receiverName: 'Anna' }),
  friendship({ id: 13, status: 0, senderId: ME, receiverId: 5, senderName: 'Anna', email: 'tomasz@orvella.test' }),
  friendship({ id: 14, status: 1, senderId: ME, receiverName: 'Bez Id' }),
  friendship({ status: 0, senderId: 6, receiverId: ME, phone: '600700800' }),
];

/**
 * Reassigned before each test. The helpers below read these variables when they are called, so
 * they see the blocs of the running test.
 */
let friendsBloc: Scripted<FriendsBloc, FriendsState>;
let addFriendBloc: Scripted<AddFriendBloc, AddFriendState>;
let authBloc: AuthBloc;
let locationBloc: LocationBloc;

/**
 * Wraps the whole app, so pages pushed later find the same blocs. It reads the variables while
 * rendering, which requires the setup below to have run.
 */
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="auth" type={AuthBloc} value={authBloc} />,
        <BlocProvider key="friends" type={FriendsBloc} value={friendsBloc} />,
        <BlocProvider key="add" type={AddFriendBloc} value={addFriendBloc} />,
        <BlocProvider key="location" type={LocationBloc} value={locationBloc} />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

beforeEach(() => {
  // Reports a working connection, because the friends screen renders inside the connection-state
  // wrapper.
  connectionStateMap.value = new Map([['wifi', true]]);
  friendsBloc = scripted<FriendsState, FriendsBloc>(new FriendsBloc());
  addFriendBloc = scripted<AddFriendState, AddFriendBloc>(new AddFriendBloc());
  // Left unscripted on purpose: the transfer test expects it to handle the balance event and move
  // to a new state. The logged-in state is put in directly instead of going through a login.
  authBloc = new AuthBloc();
  locationBloc = scripted<LocationState, LocationBloc>(new LocationBloc());
  putState(authBloc, new AuthLoggedUser(session));
});

/**
 * The default list applies when the argument is omitted; an explicit null is kept and stands for a
 * reply without a list.
 */
const loaded = (data: ResponsDataFriendsModel[] | null = LIST) => new FriendsLoaded(new ResponseFriendsModel({ data }));
/**
 * Filters the recorded events by class and keeps their order, so `.at(-1)` is the latest one. The
 * constructor type lets event classes with different parameters be passed in.
 */
const eventsOf = <T,>(type: abstract new (...args: never[]) => T): T[] => friendsBloc.events.filter((e): e is T => e instanceof type);
/**
 * Looks at the stack and not at what is visible, so it still answers true when a dialog covers the
 * loading page.
 */
const loaderOpen = () => stackNames().includes(ShellRoutes.friendsLoadingScreen);
/**
 * Lists the names in display order; `queryAll` makes it an empty array, not an error, when there
 * are no such rows.
 */
const names = (testID: string) => screen.queryAllByTestId(testID).map((row) => within(row).getByTestId('friends-row-name').props.children);

/**
 * The state is pushed once the screen has been found, so its listener is in place and its first
 * list request is already recorded. Null pushes nothing and leaves the bloc as it is.
 */
async function openFriends(state: FriendsState | null = loaded()): Promise<void> {
  await renderApp({ wrapper: Blocs, animated: false });
  act(() => {
    pushNamed(Routes.friends, authBloc);
  });
  await screen.findByTestId('friends-screen');
  if (state) act(() => friendsBloc.push(state));
}

/**
 * A count and not a yes or no, because two dialogs can lie on top of each other.
 */
const dialogsOpen = () => stackNames().filter((name) => name === ShellRoutes.dialog).length;

/** Presses OK on the dialog on top and waits until it is gone. */
async function pressOk(): Promise<void> {
  // The last OK button in the tree belongs to the dialog on top. Waiting for the count to fall by
  // exactly one shows that a single dialog was closed, even when others stay open.
  const ok = await screen.findAllByTestId('dialog-ok');
  const before = dialogsOpen();
  fireEvent.press(ok.at(-1)!);
  await waitFor(() => expect(dialogsOpen()).toBe(before - 1));
}

function emit(state: FriendsState): void {
  act(() => friendsBloc.push(state));
}

describe('the friends screen', () => {
  it('lists invitations to me and my friends on the first tab, my invitations on the second', async () => {
    await openFriends();
    expect(friendsBloc.events[0]).toBeInstanceOf(GetFriendsList);
    // The second invitation has neither a sender name nor an e-mail, so its phone stands in for
    // the name.
    expect(names('friends-invitation-row')).toEqual(['Marta', '600700800']);
    expect(names('friends-friend-row')).toEqual(['Piotr', 'Ewa', 'Bez Id']);
    // The rows of the other tab are not mounted at all, rather than hidden.
    expect(screen.queryAllByTestId('friends-pending-row')).toHaveLength(0);
    expect(screen.getByTestId('friends-tab-0')).toBeSelected();

    fireEvent.press(screen.getByTestId('friends-tab-1'));
    expect(names('friends-pending-row')).toEqual(['tomasz@orvella.test']);
    expect(screen.queryAllByTestId('friends-invitation-row')).toHaveLength(0);
    expect(screen.getByTestId('friends-tab-1')).toBeSelected();
    expect(screen.getByTestId('friends-tab-0')).not.toBeSelected();
  });

  it('is blank while loading, says so for a failed list or no user, and shows the empty view without records', async () => {
    // Neither empty message may appear yet, since a list that is still loading is not known to be
    // empty.
    await openFriends(new FriendsLoading());
    expect(screen.queryByTestId('friends-empty')).toBeNull();
    expect(screen.queryByTestId('friends-empty-list')).toBeNull();

    emit(loaded(null));
    expect(screen.getByTestId('friends-empty-list')).toBeTruthy();

    emit(new FriendsLoading());
    emit(loaded([]));
    expect(screen.getByTestId('friends-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('friends-tab-1'));
    expect(screen.getByTestId('friends-empty')).toBeTruthy();

    // The bloc still holds the empty list; just the login changes, so the text now comes from the
    // check of the auth state.
    act(() => putState(authBloc, new AuthLoggedGuest(new UserModel())));
    expect(screen.getByTestId('friends-empty-list')).toBeTruthy();
  });

  it('accepts once however often it is tapped, then reloads at once and again when done', async () => {
    await openFriends();
    // Both presses hit the same element with no wait between them, so the second arrives while the
    // loading page of the first is open and must be refused.
    const accept = screen.getAllByTestId('friends-accept')[0];
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(loaderOpen()).toBe(true));
    expect(eventsOf(AcceptFriendRequest).map((e) => e.id)).toEqual([12]);
    // Two requests: the one on mount and the one queued together with the accept. The outcome
    // below adds the third.
    expect(eventsOf(GetFriendsList)).toHaveLength(2);

    emit(new FriendsDeletedOrAccepted());
    await waitFor(() => expect(loaderOpen()).toBe(false));
    expect(eventsOf(GetFriendsList)).toHaveLength(3);
    // Closing the loading page must uncover the friends screen, not remove it as well.
    expect(stackNames().at(-1)).toBe(Routes.friends);
  });

  it('a record without the ids it needs has buttons that do nothing', async () => {
    await openFriends();
    // Index 1 is the invitation without an id; on the next line, index 2 is friendship 14, which
    // has no receiver id.
    fireEvent.press(screen.getAllByTestId('friends-accept')[1]);
    fireEvent.press(screen.getAllByTestId('friends-send-points')[2]);
    // Lets pending updates finish first; otherwise a page opened by mistake might not be on the
    // stack yet when it is checked.
    await act(async () => {});
    expect(eventsOf(AcceptFriendRequest)).toEqual([]);
    expect(stackNames().at(-1)).toBe(Routes.friends);
  });

  // Both buttons send the same event with the id of the friendship record: removing Piotr names
  // record 10, not his user id 2.
  it.each([
    ['rejecting an invitation', 'friends-reject', 0, 12],
    ['removing a friend', 'friends-remove', 0, 10],
  ])('%s sends RejectInv behind the loading page', async (_name, button, index, id) => {
    await openFriends();
    fireEvent.press(screen.getAllByTestId(button)[index]);
    await waitFor(() => expect(loaderOpen()).toBe(true));
    expect(eventsOf(RejectInv).map((e) => e.id)).toEqual([id]);
  });

  it('withdraws an invitation of the second tab', async () => {
    await openFriends();
    fireEvent.press(screen.getByTestId('friends-tab-1'));
    fireEvent.press(screen.getByTestId('friends-withdraw'));
    await waitFor(() => expect(loaderOpen()).toBe(true));
    // 13 is the single record on the second tab, again named by its record id.
    expect(eventsOf(RejectInv).map((e) => e.id)).toEqual([13]);
  });

  it('closes exactly its loading page when another dialog is already on top of it, and keeps that dialog', async () => {
    await openFriends();
    // Builds the stack this test is about: the friends screen, then the loading page, then an
    // unrelated error dialog on top.
    fireEvent.press(screen.getAllByTestId('friends-remove')[0]);
    await waitFor(() => expect(loaderOpen()).toBe(true));
    // The invitation bloc fails meanwhile: its error dialog opens over the loading page.
    act(() => addFriendBloc.push(new AddFriendsError()));
    await screen.findByTestId('awesome-dialog');

    emit(new FriendsError());
    await waitFor(() => expect(loaderOpen()).toBe(false));
    // The loading page is gone from the middle of the stack. The two dialogs are the earlier one
    // and the one for this failure; popping the top page instead would have left the loading page
    // behind.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends, ShellRoutes.dialog, ShellRoutes.dialog]));
    expect(screen.getByText('Points not sent')).toBeTruthy();
    await pressOk();
  });

  it('a failing list reload without a loading page leaves the screen open', async () => {
    await openFriends();
    // No request was sent, so no loading page is registered, and the listener's close must leave
    // the friends screen alone.
    emit(new FriendsError());
    await pressOk();
    expect(stackNames()).toEqual(['/', Routes.friends]);
  });

  it('reloads the list after an invitation was sent from anywhere', async () => {
    await openFriends();
    const before = eventsOf(GetFriendsList).length;
    // The state is pushed straight into the shared bloc with no add-friend page open, which shows
    // that the friends screen itself reacts to it.
    act(() => addFriendBloc.push(new FriendAdded(new FriendsModel('42', AddFriendType.receiverId))));
    expect(eventsOf(GetFriendsList)).toHaveLength(before + 1);
  });
});

describe('sending points', () => {
  async function openSendPoints(): Promise<void> {
    await openFriends();
    // Index 0 is friendship 10, in which Piotr, user 2, invited me, so the transfer has to name 2
    // as its receiver.
    fireEvent.press(screen.getAllByTestId('friends-send-points')[0]);
    await screen.findByTestId('send-points-screen');
  }

  // Hidden elements are included so that the field is still found once a loading page or a dialog
  // covers its page.
  function type(text: string): void {
    fireEvent.changeText(screen.getByTestId('send-points-amount', { includeHiddenElements: true }), text);
  }

  const send = () => fireEvent.press(screen.getByTestId('send-points-button', { includeHiddenElements: true }));

  it('opens for the other side of the friendship and takes at most nine digits', async () => {
    await openSendPoints();
    expect(stackNames().at(-1)).toBe(Routes.sendPoints);
    // Characters other than digits are dropped, so "1a-2" becomes "12"; the ten digits further
    // down are cut to the first nine.
    type('1a-2');
    expect(screen.getByTestId('send-points-amount', { includeHiddenElements: true }).props.value).toBe('12');
    type('1234567890');
    expect(screen.getByTestId('send-points-amount', { includeHiddenElements: true }).props.value).toBe('123456789');
    fireEvent.press(screen.getByTestId('send-points-clear'));
    expect(screen.getByTestId('send-points-amount', { includeHiddenElements: true }).props.value).toBe('');
    // With the field cleared, a press on send must add no event.
    send();
    expect(eventsOf(SendPoints)).toEqual([]);
  });

  // The two amounts are the ends of the accepted range: the whole balance of 1500 and zero.
  it.each([['1500'], ['0']])('sends %s points (up to the whole balance) once, and empties the field', async (amount) => {
    await openSendPoints();
    type(amount);
    send();
    // The second press follows at once; a single recorded event shows that it sent nothing.
    send();
    await waitFor(() => expect(loaderOpen()).toBe(true));
    const sent = eventsOf(SendPoints);
    expect(sent).toHaveLength(1);
    expect([sent[0].model.amount, sent[0].model.receiverId]).toEqual([Number(amount), 2]);
    expect(screen.getByTestId('send-points-amount', { includeHiddenElements: true }).props.value).toBe('');
  });

  it('refuses more points than the balance; OK returns to the friends screen', async () => {
    await openSendPoints();
    // One point above the balance of 1500: the page refuses by itself, without asking the bloc. OK
    // then closes both the dialog and the send-points page.
    type('1501');
    send();
    await screen.findByText('Not enough points');
    expect(eventsOf(SendPoints)).toEqual([]);
    await pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends]));
  });

  it('a sent transfer: the loading page closes, the login state takes the new balance, OK returns to the friends screen', async () => {
    await openSendPoints();
    const before = authBloc.state as AuthLoggedUser;
    type('100');
    send();
    await waitFor(() => expect(loaderOpen()).toBe(true));

    // The answer carries the new balance as the number 1400; the dialog and the session must both
    // show it as "1400.0".
    emit(new FriendsSendedPoints(new ResponseSendPoints(true, 1400)));
    await waitFor(() => expect(loaderOpen()).toBe(false));
    expect(screen.getByText('Your balance now: 1400.0 points')).toBeTruthy();
    const after = authBloc.state as AuthLoggedUser;
    // The balance change has to produce a new state object. Together with the check of `before`
    // below, this rules out changing the old session in place.
    expect(after).not.toBe(before);
    expect(after.userModel.user?.walletBalance).toBe('1400.0');
    // The earlier session object is not changed under its readers.
    expect(before.userModel.user?.walletBalance).toBe('1500.0');
    // The latest reload carries the new balance next to the session as it was before the change,
    // as two separate values.
    const reload = eventsOf(GetFriendsList).at(-1)!;
    expect([reload.walletBalance, reload.user?.id, reload.userModel]).toEqual(['1400.0', ME, before.userModel]);

    await pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends]));
  });

  it('a transfer answered without a balance: the warning over the loading page; OK leaves the user on this page', async () => {
    await openSendPoints();
    type('100');
    send();
    await waitFor(() => expect(loaderOpen()).toBe(true));
    // Built without arguments, the response has no balance, which leads the listener to its
    // warning branch.
    emit(new FriendsSendedPoints(new ResponseSendPoints()));
    await screen.findByText('Not enough points');
    // Unlike a failure or a success, this outcome keeps the loading page open beneath the dialog;
    // pressing OK is what closes it. The send-points page remains, so the user can try again.
    expect(loaderOpen()).toBe(true);
    await pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends, Routes.sendPoints]));
  });

  it('a failed transfer: the loading page closes and the user stays on this page', async () => {
    await openSendPoints();
    type('100');
    send();
    await waitFor(() => expect(loaderOpen()).toBe(true));
    emit(new FriendsError());
    await screen.findByText('Points not sent');
    // Already closed before OK is pressed, and OK then removes just the dialog.
    expect(loaderOpen()).toBe(false);
    await pressOk();
    expect(stackNames()).toEqual(['/', Routes.friends, Routes.sendPoints]);
  });

  it('a user without a balance has none to send', async () => {
    // Replaces the session from the setup with one whose user has no wallet balance, so even a
    // single point is too many.
    putState(authBloc, new AuthLoggedUser(new UserModel({ user: new User({ id: ME }) })));
    await openSendPoints();
    type('1');
    send();
    await screen.findByText('Not enough points');
    expect(eventsOf(SendPoints)).toEqual([]);
  });
});

describe('adding a friend', () => {
  async function openAddFriend(): Promise<void> {
    await openFriends();
    fireEvent.press(screen.getByTestId('friends-add-button'));
    await screen.findByTestId('add-friends-screen');
  }

  // These are functions, not stored elements, so each use queries the tree again and sees the
  // props after the latest render.
  const input = () => screen.getByTestId('add-friends-input', { includeHiddenElements: true });
  const sendButton = () => screen.getByTestId('add-friends-send', { includeHiddenElements: true });
  const invitations = () => addFriendBloc.events.filter((e): e is SendInvite => e instanceof SendInvite);

  it("shows the user's own friend link as a QR code", async () => {
    await openAddFriend();
    const qr = screen.getByTestId('add-friends-qr');
    expect(qr.props['aria-label']).toBe('Your friend code');
    // The encoded value is not shown as text, so it is looked up by its prop; it ends in 1, the id
    // of the logged-in user.
    expect(screen.UNSAFE_getByProps({ value: 'https://panel.orvella.pl/?friend/1' })).toBeTruthy();
  });

  it('sends a typed e-mail invitation once, unchanged, and shows only its start', async () => {
    await openAddFriend();
    // With an empty field there is nothing to send or to clear: the send button is disabled and
    // the clear button is absent.
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByTestId('add-friends-clear')).toBeNull();
    fireEvent.changeText(input(), 'kasia+1@orvella.test');
    expect(screen.getByTestId('add-friends-clear')).toBeTruthy();
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(loaderOpen()).toBe(true));
    // One event despite two presses, with the plus sign untouched: the value is handed on as
    // typed.
    expect(invitations().map((e) => [e.model.value, e.model.type])).toEqual([['kasia+1@orvella.test', AddFriendType.email]]);
    expect(input().props.value).toBe('');

    act(() => addFriendBloc.push(new FriendLoading()));
    // Answers with the very model that was sent. The dialog then shows just the first three
    // characters of the address, "kas".
    act(() => addFriendBloc.push(new FriendAdded(invitations()[0].model)));
    await waitFor(() => expect(loaderOpen()).toBe(false));
    expect(screen.getByText('The invitation was sent to the e-mail address: kas')).toBeTruthy();
    await pressOk();
    // OK leaves the add-friend page as well, so the user is back on the list.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends]));
  });

  it('a failed invitation closes the loading page, shows the error and stays on the page', async () => {
    await openAddFriend();
    fireEvent.changeText(input(), '123456789');
    fireEvent.press(sendButton());
    await waitFor(() => expect(loaderOpen()).toBe(true));
    expect(invitations()[0].model.type).toBe(AddFriendType.phone);
    act(() => addFriendBloc.push(new AddFriendsError()));
    await waitFor(() => expect(loaderOpen()).toBe(false));
    // The friends screen below tells of it too.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends, Routes.addFriendsScreen, ShellRoutes.dialog, ShellRoutes.dialog]));
    await pressOk();
    await pressOk();
    expect(stackNames().at(-1)).toBe(Routes.addFriendsScreen);
  });

  // Just text that is classified as invalid opens the error dialog; numeric text that is no
  // accepted phone number is passed over in silence. In all three cases nothing is sent and the
  // field keeps its text.
  it.each([
    ['letters: the error dialog', 'kasia', true],
    ['eight digits: nothing', '12345678', false],
    ['nine zeros: nothing', '000000000', false],
  ])('%s', async (_name, text, dialog) => {
    await openAddFriend();
    fireEvent.changeText(input(), text);
    fireEvent.press(sendButton());
    await act(async () => {});
    expect(invitations()).toEqual([]);
    expect(stackNames().includes(ShellRoutes.dialog)).toBe(dialog);
    expect(input().props.value).toBe(text);
  });

  it("leaves its scanner's invitations to the scanner, and opens no scanner while its own is on its way", async () => {
    await openAddFriend();
    // A success of the receiver-id type does not belong to this page's own form, so the page shows
    // no dialog and stays open.
    act(() => addFriendBloc.push(new FriendAdded(new FriendsModel('42', AddFriendType.receiverId))));
    await act(async () => {});
    expect(stackNames()).toEqual(['/', Routes.friends, Routes.addFriendsScreen]);

    fireEvent.changeText(input(), '123456789');
    fireEvent.press(sendButton());
    await waitFor(() => expect(loaderOpen()).toBe(true));
    // The scan button lies under the loading page, so the query has to include hidden elements.
    // Pressing it while an invitation is being sent must leave the stack without a scanner.
    fireEvent.press(screen.getByTestId('add-friends-scan', { includeHiddenElements: true }));
    await act(async () => {});
    expect(stackNames()).not.toContain(ShellRoutes.qrCodeScanner);
  });
});
