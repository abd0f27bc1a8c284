/*
 * Drives the scanner through a rendered app with a fake camera, from a scanned text to the pages,
 * dialogs and tab that follow. The blocs are scripted: they record the events they are given, and
 * a test pushes the states that answer them, so loading, success and failure happen in a chosen
 * order. The scanner appears in two settings, as a tab of the main screen and as a page pushed on
 * top of it, and both listen to the same blocs. Results are read from the navigation stack, the
 * tab index and the recorded events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { AddFriendsError, FriendAdded, FriendLoading, type AddFriendState } from '@/bloc/add_friend_bloc/add_friend_state';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CallWaiterError, type CallWaiterState } from '@/bloc/call_waiter_bloc/call_waiter_state';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { GetSingleRestaurant } from '@/bloc/single_restaurant_bloc/single_restaurant_event';
import {
  SingleRestaurantError,
  SingleRestaurantInitial,
  SingleRestaurantLoaded,
  SingleRestaurantLoading,
  type SingleRestaurantState,
} from '@/bloc/single_restaurant_bloc/single_restaurant_state';
import { AddFriendType } from '@/enums/add_friend_type';
import { navigatorKey } from '@/main/globals';
import { FriendsModel } from '@/models/friends_model';
import { Restaurant } from '@/models/restaurant';
import { SingleRestaurant } from '@/models/single_restaurant';
import { UserModel } from '@/models/user_model';
import { fakeCamera } from '@/platform/camera_scanner/fake';
import { fakeDeviceLinks } from '@/platform/device_links/fake';
import { useRouteArguments } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';
import { scripted, type Scripted } from '../../../test_support/scripted_bloc';

import { QrCodeMain } from './qr_code_main';
import { pushQrCodeScanner } from './qr_code_scanner_page';
import type { QrTabController } from './scanner_focus';

const P = 'https://panel.orvella.pl/?';
const TABLE = `${P}type=table&hostname=pizzeria&number=7&restaurant_id=1`;
const ROOM = `${P}type=room&hostname=hotelbistro&number=101&restaurant_id=4`;
/**
 * This code names a restaurant but no table or room, so just a scanner that accepts restaurant
 * codes may open the list page for it.
 */
const RESTAURANT_CODE = `${P}type=restaurant&hostname=pizzeria&restaurant_id=1`;
const FRIEND = `${P}friend/42`;

/**
 * Answers every scripted fetch, whichever id was asked for, so its name also appears in the cases
 * that scan the room link of another host.
 */
const restaurant = new Restaurant({ id: 1, name: 'Pizzeria Napoli', hostname: 'pizzeria' });

/** The main screen's pager: the page shown, moved by the scanner or the test. */
class FakeTabs implements QrTabController {
  index = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * The index changes before the listeners run, so they see the new page. They are called from a
   * copy, so a listener added during the round waits for the next one.
   */
  animateTo(index: number): void {
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * Hands back the function that removes the listener again, for the scanner to call when it stops
   * following the pager.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * These are filled anew before each test; the components below read them when they render, so they
 * must be set before `start`.
 */
let tabs: FakeTabs;
let singleRestaurantBloc: Scripted<SingleRestaurantBloc, SingleRestaurantState>;
let addFriendBloc: Scripted<AddFriendBloc, AddFriendState>;
let callWaiterBloc: Scripted<CallWaiterBloc, CallWaiterState>;
let callWaiterBlocsMade: number;
let authState: AuthState;
let authBloc: AuthBloc;

/**
 * The waiter-call bloc is the one given through `create` instead of `value`, which lets a test see
 * when the provider actually makes it.
 */
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="single" type={SingleRestaurantBloc} value={singleRestaurantBloc} />,
        <BlocProvider key="auth" type={AuthBloc} value={authBloc} />,
        <BlocProvider key="add" type={AddFriendBloc} value={addFriendBloc} />,
        <BlocProvider
          key="call"
          type={CallWaiterBloc}
          create={() => {
            callWaiterBlocsMade += 1;
            return callWaiterBloc;
          }}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/** The main screen with the scanner as its fourth tab. */
function MainWithScannerTab(): React.ReactElement {
  return <QrCodeMain acceptsFriendCodes acceptsTableRoomCodes acceptsRestaurantCodes tabController={tabs} />;
}

/** The scanner the restaurant screen pushes: table and room codes only. */
function openRestaurantScanner(): void {
  act(() => {
    // With friend and restaurant codes switched off, this scanner can reject codes that the tab's
    // scanner would accept. It gets no tab controller either.
    pushQrCodeScanner({ acceptsFriendCodes: false, acceptsTableRoomCodes: true, acceptsRestaurantCodes: false });
  });
}

function QrListPage(): React.ReactElement {
  // The page prints its route arguments as JSON so that a test can compare the whole tuple at
  // once. The restaurant is reduced to its name.
  const [text, isRestaurantCode, isRoom, shown] = useRouteArguments<[string, boolean, boolean, Restaurant]>()!;
  return <Text testID="qr-list">{JSON.stringify([text, isRestaurantCode, isRoom, shown.name])}</Text>;
}

function FriendsPage(): React.ReactElement {
  // Shows "true" when the route argument is the very bloc instance the app provides, not merely
  // one of the same class.
  return <Text testID="friends">{String(useRouteArguments<AuthBloc>() === authBloc)}</Text>;
}

/**
 * The scanner's screen is real, while the pages it leads to are small probes that show what they
 * were opened with.
 */
const routes = {
  [Routes.main]: { component: MainWithScannerTab },
  [Routes.qrCodeList]: { component: QrListPage },
  [Routes.friends]: { component: FriendsPage },
};

/**
 * The index is set directly, before rendering, so the scanner finds its tab already shown or
 * hidden when it mounts. The empty `act` at the end lets pending work, such as the answer to a
 * permission request, settle.
 */
async function start({ tab = 3 }: { tab?: number } = {}): Promise<void> {
  tabs.index = tab;
  await renderApp({ routes, wrapper: Blocs, animated: false });
  await act(async () => {});
}

function showTab(index: number): void {
  // Goes through `animateTo`, unlike the assignment in `start`, because a mounted scanner learns
  // of the change through its listener.
  act(() => tabs.animateTo(index));
}

async function scan(text: string | null): Promise<void> {
  // The asynchronous `act` also waits for the promise work that a scan sets off.
  await act(async () => {
    fakeCamera.scan(text);
  });
}

const loaded = () => new SingleRestaurantLoaded(new SingleRestaurant({ data: restaurant }));

/** Answers the fetch as the bloc does: loading, then the restaurant and at once the initial state. */
function answerWithRestaurant(): void {
  // Loading gets an `act` of its own so that the loading page can open first. The other two states
  // share one, so the scanner has to catch the restaurant although the initial state follows
  // immediately.
  act(() => singleRestaurantBloc.push(new SingleRestaurantLoading()));
  act(() => {
    singleRestaurantBloc.push(loaded());
    singleRestaurantBloc.push(new SingleRestaurantInitial());
  });
}

async function closeDialog(): Promise<void> {
  fireEvent.press(await screen.findByTestId('dialog-ok'));
  // A scanner runs only with its page on top, so a test must wait until the dialog has left the
  // stack before it scans again.
  await waitFor(() => expect(stackNames()).not.toContain(ShellRoutes.dialog));
}

beforeEach(() => {
  tabs = new FakeTabs();
  singleRestaurantBloc = scripted<SingleRestaurantState, SingleRestaurantBloc>(new SingleRestaurantBloc());
  addFriendBloc = scripted<AddFriendState, AddFriendBloc>(new AddFriendBloc());
  callWaiterBloc = scripted<CallWaiterState, CallWaiterBloc>(new CallWaiterBloc());
  callWaiterBlocsMade = 0;
  authState = new AuthLoggedUser(new UserModel());
  authBloc = new AuthBloc();
  // The getter looks up `authState` on access, so a test can switch to a guest after this setup
  // has run.
  Object.defineProperty(authBloc, 'state', { get: () => authState });
  fakeCamera.reset();
  // An undecided permission makes the first display of the scanner ask for it; the refusal and
  // grant cases start from here.
  fakeCamera.permission = 'undetermined';
  fakeDeviceLinks.reset();
});

describe('the camera', () => {
  // On tab 0 the scanner's screen is mounted but not visible. Asking at that point would show a
  // permission prompt to a user who has not opened the scanner.
  it('is asked for when the tab is first shown, not when the pager mounts the tab', async () => {
    await start({ tab: 0 });
    expect(screen.getByTestId('qr-code-main')).toBeTruthy();
    expect(fakeCamera.requests).toBe(0);
    expect(fakeCamera.mountedScanners).toBe(0);
    // Nor is the app-wide waiter-call bloc made for it yet.
    expect(callWaiterBlocsMade).toBe(0);

    showTab(3);
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    expect(fakeCamera.requests).toBe(1);
    expect(callWaiterBlocsMade).toBe(1);
    expect(screen.getByTestId('qr-code-main-lottie')).toBeTruthy();
  });

  it('runs only while its tab is shown and its page is on top', async () => {
    await start();
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    showTab(1);
    // No waiting here: the camera has to stop as soon as the pager reports another page, within
    // the same `act`.
    expect(fakeCamera.activeScanners).toBe(0);
    showTab(3);
    expect(fakeCamera.activeScanners).toBe(1);

    openRestaurantScanner();
    // The restaurant's scanner runs; the tab's beneath it does not.
    await waitFor(() => expect(fakeCamera.mountedScanners).toBe(2));
    // Two scanners are mounted and one is active, so the tab's scanner is paused and not
    // unmounted. The request count stays at 1 because the permission was already given to the
    // first scanner.
    expect(fakeCamera.activeScanners).toBe(1);
    expect(fakeCamera.requests).toBe(1);
  });

  it('refused: the permission button instead, the main screen stays, and no code is read', async () => {
    fakeCamera.requestAnswer = false;
    await start();
    fireEvent.press(await screen.findByTestId('qr-code-main-camera-permission'));
    expect(screen.getByText('Camera access')).toBeTruthy();
    expect(fakeCamera.mountedScanners).toBe(0);
    expect(stackNames()).toEqual(['/']);
    // The press both opens the app's settings and moves the pager to the account tab, without
    // putting a page on the stack.
    expect(tabs.index).toBe(4);
    await waitFor(() => expect(fakeDeviceLinks.opened).toEqual(['app-settings:']));
  });

  it('refused in a browser: says so, and a tap asks again in place (once for a double tap)', async () => {
    // Marks a platform that can show its permission prompt again, so the button repeats the
    // request instead of opening the settings.
    fakeCamera.asksAgainInPlace = true;
    fakeCamera.requestAnswer = false;
    await start();
    const button = await screen.findByTestId('qr-code-main-camera-permission');
    expect(screen.getByTestId('qr-code-main-camera-refused')).toBeTruthy();
    expect(fakeCamera.requests).toBe(1);

    // Both presses come before the request has been answered, and the second must not start
    // another: the count goes from 1 to 2, not to 3.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(fakeCamera.requests).toBe(2));
    // Still refused: the message stays, nothing else opens, the tab stays.
    await screen.findByTestId('qr-code-main-camera-refused');
    expect(fakeDeviceLinks.opened).toEqual([]);
    expect(tabs.index).toBe(3);

    // The third request is the one that is granted, and the scanner takes the button's place
    // without a change of tab.
    fakeCamera.requestAnswer = true;
    fireEvent.press(screen.getByTestId('qr-code-main-camera-permission'));
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    expect(fakeCamera.requests).toBe(3);
  });

  it('given in the settings afterwards, is taken up when the tab is shown again without asking twice', async () => {
    fakeCamera.requestAnswer = false;
    await start();
    await screen.findByTestId('qr-code-main-camera-permission');
    showTab(4);
    // Imitates a grant made outside the app while another tab is shown. On return the scanner has
    // to check the current permission again; the unchanged count shows that it did so without a
    // new prompt.
    fakeCamera.permission = 'granted';
    showTab(3);
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    expect(fakeCamera.requests).toBe(1);
  });
});

describe('a place code read in the tab', () => {
  // The expected tuple holds the scanned text, whether it is a restaurant code, whether it is a
  // room code and the restaurant's name. A table code is the case in which both flags are false.
  it.each([
    ['a table code', TABLE, '1', [TABLE, false, false, 'Pizzeria Napoli']],
    ['a room code', ROOM, '4', [ROOM, false, true, 'Pizzeria Napoli']],
    ['a restaurant code', RESTAURANT_CODE, '1', [RESTAURANT_CODE, true, false, 'Pizzeria Napoli']],
  ])('%s: loading page, then the QR list page over the dashboard tab', async (_case, code, id, args) => {
    await start();
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    await scan(code);
    // The scripted bloc just records the event, so nothing more happens until the states below are
    // pushed. The id comes from the link: 4 for the room, 1 for the others.
    const [event] = singleRestaurantBloc.events as GetSingleRestaurant[];
    expect(event).toBeInstanceOf(GetSingleRestaurant);
    expect([event.restaurantId, event.isRefresh]).toEqual([id, false]);

    act(() => singleRestaurantBloc.push(new SingleRestaurantLoading()));
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.friendsLoadingScreen]));
    expect(screen.getByText('Please wait…')).toBeTruthy();
    // The loading page covers the scanner, so the camera is off while the restaurant is being
    // fetched.
    expect(fakeCamera.activeScanners).toBe(0);

    act(() => {
      singleRestaurantBloc.push(loaded());
      singleRestaurantBloc.push(new SingleRestaurantInitial());
    });
    // The list page has taken the place of the loading page. If that page stayed in between, going
    // back would lead to it instead of the main screen.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList]));
    expect(JSON.parse(screen.getByTestId('qr-list').props.children)).toEqual(args);
    // The pager moved to the dashboard beneath the list page, which is why leaving the list does
    // not switch the camera on again.
    expect(tabs.index).toBe(0);

    // Back from the list: the dashboard.
    act(() => {
      navigatorKey.goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('a restaurant that cannot be fetched closes the loading page and says so', async () => {
    await start();
    await scan(TABLE);
    act(() => singleRestaurantBloc.push(new SingleRestaurantLoading()));
    await waitFor(() => expect(stackNames()).toContain(ShellRoutes.friendsLoadingScreen));
    // The error arrives while the loading page is open, so that page must be closed before the
    // dialog appears; otherwise it would stay beneath it.
    act(() => singleRestaurantBloc.push(new SingleRestaurantError()));
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.dialog]));
    expect(screen.getByText('An error occurred')).toBeTruthy();
    await closeDialog();
    // Back in front of the user, the scanner reads again.
    await scan(ROOM);
    // One event from each scan: after a failed fetch the scanner accepts a new code without a
    // change of tab.
    expect(singleRestaurantBloc.events).toHaveLength(2);
  });

  // The second code comes before any state has answered the first, so the scanner has to block
  // itself on reading and can't rely on the loading state for it.
  it('only the first of two codes is acted upon', async () => {
    await start();
    await scan(TABLE);
    await scan(ROOM);
    expect(singleRestaurantBloc.events).toHaveLength(1);
  });
});

describe('a code that is no link of the platform', () => {
  // The rows fail in different parts of the link: the site, the host, the id, the order of keys
  // and the friend path. The host "evil.example%2Fx" contains an encoded slash as well as a dot,
  // neither of which belongs in a single label.
  it.each([
    ['a plain text', 'hello'],
    ['another site', 'https://evil.example/?type=table&hostname=pizzeria&number=7&restaurant_id=1'],
    ['a host that is no single label', `${P}type=table&hostname=evil.example%2Fx&number=7&restaurant_id=1`],
    ['an id that is no number', `${P}type=table&hostname=pizzeria&number=7&restaurant_id=1;drop`],
    ['"type" after another key', `${P}hostname=pizzeria&type=table&number=7&restaurant_id=1`],
    ['a friend id that is no number', `${P}friend/42/../7`],
  ])('(%s) leaves the scanner for the account tab with the incorrect-code dialog and sends nothing', async (_case, text) => {
    await start();
    await scan(text);
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.dialog]));
    expect(screen.getByText('Incorrect QR code')).toBeTruthy();
    // The pager leaves the scanner, so the camera does not read the same code again behind the
    // dialog.
    expect(tabs.index).toBe(4);
    expect(singleRestaurantBloc.events).toEqual([]);
    expect(addFriendBloc.events).toEqual([]);
  });

  // A null text must not count as a code that was read, or it would block the table code that
  // follows.
  it('a code without text is ignored', async () => {
    await start();
    await scan(null);
    await scan(TABLE);
    expect(singleRestaurantBloc.events).toHaveLength(1);
  });

  it('the scanner is ready again once its tab is shown again', async () => {
    await start();
    await scan('hello');
    await closeDialog();
    // The rejected code moved the pager to the account tab; returning to the scanner is what makes
    // it ready for the next code.
    showTab(3);
    await scan(TABLE);
    expect(singleRestaurantBloc.events).toHaveLength(1);
  });
});

describe('the scanners follow only what they started', () => {
  // The fetch bloc is shared by the whole app, so a scanner also hears the answers to fetches that
  // other screens started. It may react only after reading a code itself.
  it('an outcome of a fetch no scanner here asked for opens nothing', async () => {
    await start();
    answerWithRestaurant();
    act(() => singleRestaurantBloc.push(new SingleRestaurantError()));
    // Gives a mistaken navigation time to happen, so that the unchanged stack proves something.
    await act(async () => {});
    expect(stackNames()).toEqual(['/']);
  });

  // Both scanners receive the same states. If the tab's scanner reacted too, a second loading or
  // list page would end up on the stack.
  it('with the tab beneath a restaurant’s scanner, only the scanner that read the code reacts', async () => {
    await start();
    openRestaurantScanner();
    await waitFor(() => expect(fakeCamera.mountedScanners).toBe(2));
    await scan(ROOM);
    expect(singleRestaurantBloc.events).toHaveLength(1);
    answerWithRestaurant();
    // One loading page came and went; the restaurant's scanner is gone with it.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList]));
    expect(JSON.parse(screen.getByTestId('qr-list').props.children)).toEqual([ROOM, false, true, 'Pizzeria Napoli']);
    // The restaurant's scanner has no tabs to switch.
    expect(tabs.index).toBe(3);
  });

  // The link itself is valid, so the restaurant is fetched first, and the refusal comes with the
  // answer. This scanner's page stays open beneath the dialog.
  it('a restaurant code read by the restaurant’s scanner closes the loading page and says it is not taken', async () => {
    await start({ tab: 0 });
    openRestaurantScanner();
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    await scan(RESTAURANT_CODE);
    answerWithRestaurant();
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.qrCodeScanner, ShellRoutes.dialog]));
    expect(screen.getByText('Incorrect QR code')).toBeTruthy();
  });

  it('a friend code read by a scanner that takes none does nothing until a waiter-call state rebuilds it', async () => {
    await start({ tab: 0 });
    openRestaurantScanner();
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    await scan(FRIEND);
    await scan(TABLE);
    expect(stackNames()).toEqual(['/', ShellRoutes.qrCodeScanner]);
    expect(singleRestaurantBloc.events).toEqual([]);

    // A waiter-call state makes the scanner take codes again. The room code then gives the single
    // recorded event, so the two earlier codes were not kept for later.
    act(() => callWaiterBloc.push(new CallWaiterError()));
    await scan(ROOM);
    expect(singleRestaurantBloc.events).toHaveLength(1);
  });

  it('a code read by the restaurant’s scanner with no tab beneath leaves it by closing its page', async () => {
    await start({ tab: 0 });
    openRestaurantScanner();
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
    await scan('hello');
    // Without a pager to move, the scanner removes its own page from the stack. The tab index
    // stays at 0, where the same text read in the tab would have changed it to 4.
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.dialog]));
    expect(tabs.index).toBe(0);
  });
});

describe('a friend code', () => {
  // Takes a test to the point where the invitation has been handed to the bloc and its outcome is
  // still open; the caller then pushes the states it wants.
  async function confirmFriend(): Promise<void> {
    await start();
    await scan(FRIEND);
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.dialog]));
    expect(screen.getByText('Would you like to add this person to your friends?')).toBeTruthy();
    fireEvent.press(screen.getByText('Accepted'));
    await waitFor(() => expect(addFriendBloc.events).toHaveLength(1));
  }

  it('confirmed, invites the user, then shows the friends list on the account tab', async () => {
    await confirmFriend();
    const event = addFriendBloc.events[0] as SendInvite;
    expect(event).toBeInstanceOf(SendInvite);
    expect([event.model.value, event.model.type]).toEqual(['42', AddFriendType.receiverId]);

    act(() => addFriendBloc.push(new FriendLoading()));
    await waitFor(() => expect(stackNames()).toEqual(['/', ShellRoutes.friendsLoadingScreen]));
    expect(screen.getByText('Sending the invitation…')).toBeTruthy();
    act(() => addFriendBloc.push(new FriendAdded(new FriendsModel('42', AddFriendType.receiverId))));
    // The friends page opens beneath the dialog in place of the loading page, so closing the
    // dialog leaves the user on the list.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends, ShellRoutes.dialog]));
    expect(tabs.index).toBe(4);
    // The dialog covers the friends page, and the query skips hidden elements unless told
    // otherwise. The text "true" means that the page was given the app's own login bloc.
    expect(screen.getByTestId('friends', { includeHiddenElements: true })).toHaveTextContent('true');
    expect(screen.getByText('Invitation sent')).toBeTruthy();
    // The number in the message is the value of the pushed model, the id from the scanned link.
    expect(screen.getByText('The invitation was sent to the user: 42')).toBeTruthy();
  });

  // A failure leads to the same page as a success; only the dialog above it differs.
  it('a failed invitation shows the friends list and the error', async () => {
    await confirmFriend();
    act(() => addFriendBloc.push(new FriendLoading()));
    act(() => addFriendBloc.push(new AddFriendsError()));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.friends, ShellRoutes.dialog]));
    expect(screen.getByText('The invitation could not be sent')).toBeTruthy();
  });

  it('cancelled, sends nothing', async () => {
    await start();
    await scan(FRIEND);
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(addFriendBloc.events).toEqual([]);
  });

  it('read by a guest asks to log in and sends nothing', async () => {
    // Must be set before the scan is confirmed. The guest still gets the question first, and the
    // login request appears after accepting it.
    authState = new AuthLoggedGuest(new UserModel());
    await start();
    await scan(FRIEND);
    fireEvent.press(await screen.findByText('Accepted'));
    await waitFor(() => expect(screen.getByText('Log in to add a friend')).toBeTruthy());
    expect(addFriendBloc.events).toEqual([]);
  });

  // The invitation bloc is shared in the same way: an invitation by e-mail address, sent from
  // elsewhere, passes through loading and success without the scanner opening a page.
  it('an invitation no scanner here sent opens nothing', async () => {
    await start();
    act(() => addFriendBloc.push(new FriendLoading()));
    act(() => addFriendBloc.push(new FriendAdded(new FriendsModel('1', AddFriendType.email))));
    await act(async () => {});
    expect(stackNames()).toEqual(['/']);
  });
});
