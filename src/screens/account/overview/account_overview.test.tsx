/*
 * Exercises the account tab of a signed-in user by rendering the real screen, with the two list
 * requests of the repository replaced by spies. Setup before each test pushes a logged-in state
 * and gives both requests an empty reply. A test that needs other data must script the spies
 * before it opens the screen, because the lists send their requests when they mount. Assertions
 * then read the rendered tiles, the recorded calls and the names on the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PanelService } from '@/api/panel_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser, AuthRefreshingUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { connectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { BillModel } from '@/models/bill_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { PanelRepository } from '@/resources/panel_repository';
import * as navigation from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';

import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';
import { AccountScreen } from '../account_screen';

/**
 * The auth bloc is created anew for each test so that its states can be scripted. The panel and
 * location blocs below are created once and shared by the whole suite.
 */
let authBloc: Scripted<AuthBloc, AuthState>;
const panelBloc = new PanelBloc();
const locationBloc = new LocationBloc();
let fetchBills: jest.SpyInstance<Promise<BillModel>, []>;
let fetchReservations: jest.SpyInstance<Promise<ReservationsModel>, []>;

const SESSION = new UserModel({
  accessToken: 'a',
  refreshToken: 'r',
  user: new User({ id: 3, fullName: 'Anna Nowak', walletBalance: '1500', activated: 1, phone: '600100200' }),
});

/**
 * The auth bloc variable is read while rendering, so the tree receives the instance that the
 * current test's setup has just assigned.
 */
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        <BlocProvider type={PanelBloc} value={panelBloc}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Pages and dialogs arrive as fetched modules: on a busy machine that takes a while. */
const WAIT = { timeout: 5000 };

beforeEach(() => {
  // The points card counts on the (fake) clock.
  jest.useFakeTimers();
  // This map is global state, so setup replaces it to start each test with one connected entry.
  connectionStateMap.value = new Map([['wifi', true]]);
  getIt.registerSingleton(PanelService, new PanelService('https://new.orvella.test'));
  authBloc = scripted(new AuthBloc());
  // Pushed before anything is rendered, so the screen starts out signed in.
  authBloc.push(new AuthLoggedUser(SESSION));
  // Spying on the prototype catches the request whichever repository instance makes it, which
  // matters because the screen creates its list blocs itself.
  fetchBills = jest.spyOn(PanelRepository.prototype, 'fetchOrdersHistoryList').mockResolvedValue(BillModel.fromJson({ data: [] } as never));
  fetchReservations = jest
    .spyOn(PanelRepository.prototype, 'fetchReservationsList')
    .mockResolvedValue(ReservationsModel.fromJson({ data: [] } as never));
});
afterEach(() => {
  // Puts back the repository methods and also the navigation function that some tests spy on.
  jest.restoreAllMocks();
  getIt.unregister(PanelService);
  jest.useRealTimers();
});

/** The account tab of the signed-in user, with its own list blocs. */
async function openOverview(): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false, routes: { '/': { component: AccountScreen } } });
  // Once the points card is there, the overview has mounted, but the list replies may still be
  // pending. Tests therefore wait for their list separately.
  await screen.findByTestId('points-card', {}, WAIT);
}

/**
 * All bills share one date, so a sort by date could not account for the order a test sees.
 */
const bill = (id: number) => ({ id, createdAt: '2024-03-01T12:00:00', restaurant_name: `Bill ${id}`, status: 0, paid: 1 });
const reservation = (id: number, start: string) => ({ id, start, restaurant_name: `Table ${id}` });
/**
 * Reads the children property directly, so it suits only elements whose content is a single
 * string.
 */
const texts = (testId: string): string[] => screen.getAllByTestId(testId).map((node) => node.props.children as string);

it('shows the first three bills in reply order and the three reservations with the latest starts', async () => {
  // The ids are deliberately unsorted. Ascending order would show 1, 2, 4 and descending order 9,
  // 5, 4, so seeing 5, 4, 9 proves that the reply order is kept and cut after three.
  fetchBills.mockResolvedValue(BillModel.fromJson({ data: [5, 4, 9, 1, 2].map(bill) } as never));
  // By start, the latest are table 2 (5 May), table 5 (4 May) and table 4 (3 May). Tables 1 and 3
  // start earlier and drop out, whereas plain reply order would have shown 1, 2, 3.
  fetchReservations.mockResolvedValue(
    ReservationsModel.fromJson({
      data: [
        reservation(1, '2024-05-01T12:00:00'),
        reservation(2, '2024-05-05T12:00:00'),
        reservation(3, '2024-04-01T12:00:00'),
        reservation(4, '2024-05-03T12:00:00'),
        reservation(5, '2024-05-04T12:00:00'),
      ],
    } as never),
  );
  await openOverview();
  await screen.findByTestId('account-orders-list', {}, WAIT);
  expect(texts('orders-history-tile-restaurant')).toEqual(['Bill 5', 'Bill 4', 'Bill 9']);
  await screen.findByTestId('account-reservations-list', {}, WAIT);
  expect(texts('reservation-tile-restaurant')).toEqual(['Table 2', 'Table 5', 'Table 4']);
  expect(fetchBills).toHaveBeenCalledTimes(1);
  expect(fetchReservations).toHaveBeenCalledTimes(1);
  // The points card heads the overview; the section headers stay at the top as their lists scroll.
  expect(within(screen.getByTestId('points-card')).getByText('Anna Nowak')).toBeTruthy();
  // Counting from zero, the points card is 0, the shortcuts 1, the orders header 2, its list 3,
  // its link 4 and the reservations header 5. A segment inserted before a header shifts these
  // numbers.
  expect(screen.getByTestId('account-signed-in').props.stickyHeaderIndices).toEqual([2, 5]);
});

it('shows two bills as two', async () => {
  fetchBills.mockResolvedValue(BillModel.fromJson({ data: [bill(1), bill(2)] } as never));
  await openOverview();
  await screen.findByTestId('account-orders-list', {}, WAIT);
  expect(texts('orders-history-tile-restaurant')).toEqual(['Bill 1', 'Bill 2']);
});

describe('the empty animation', () => {
  // Three different outcomes must look the same to the user: a reply with no entries, a reply
  // without a list, and a rejected request.
  it.each<[string, () => void]>([
    ['empty lists', () => {}],
    [
      'replies without lists (failed requests)',
      () => {
        fetchBills.mockResolvedValue(BillModel.fromJson({ error: 'x' } as never));
        fetchReservations.mockResolvedValue(ReservationsModel.fromJson({ error: 'x' } as never));
      },
    ],
    [
      'requests that threw',
      () => {
        fetchBills.mockRejectedValue(new Error('broken'));
        fetchReservations.mockRejectedValue(new Error('broken'));
      },
    ],
  ])('stands for %s', async (_name, script) => {
    // Has to run before the screen opens, since mounting the lists already calls the spies.
    script();
    await openOverview();
    await screen.findByTestId('account-orders-empty', {}, WAIT);
    await screen.findByTestId('account-reservations-empty', {}, WAIT);
    expect(screen.queryByTestId('orders-history-tile')).toBeNull();
  });
});

it('shows the titled loader while the lists load', async () => {
  // A promise that never settles holds the list in its loading state for the whole test.
  fetchBills.mockReturnValue(new Promise(() => {}));
  fetchReservations.mockReturnValue(new Promise(() => {}));
  await openOverview();
  const loaders = screen.getAllByTestId('full-screen-loader');
  // One loader for the orders and one for the reservations.
  expect(loaders).toHaveLength(2);
  expect(within(loaders[0]).getByText('Loading')).toBeTruthy();
});

it('asks for both lists again each time it is shown anew (after a session refresh)', async () => {
  fetchBills.mockResolvedValue(BillModel.fromJson({ data: [bill(1)] } as never));
  await openOverview();
  await screen.findByTestId('account-orders-list', {}, WAIT);
  act(() => authBloc.push(new AuthRefreshingUser()));
  // The card's absence shows that the overview was really removed, so the next push mounts it
  // afresh instead of just updating it.
  expect(screen.queryByTestId('points-card')).toBeNull();
  fetchBills.mockReturnValue(new Promise(() => {}));
  act(() => authBloc.push(new AuthLoggedUser(SESSION)));
  // Lets pending promise callbacks and the updates they cause finish before the counts are read.
  await act(async () => {});
  expect(fetchBills).toHaveBeenCalledTimes(2);
  expect(fetchReservations).toHaveBeenCalledTimes(2);
  // Only the orders request hangs the second time. The reservations reply has arrived by now, and
  // this query would throw if it found two loaders.
  expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
});

describe('the shortcut tiles', () => {
  it('draws the awards tile grey; it opens the information dialog and never navigates', async () => {
    await openOverview();
    // The rings are hidden from accessibility, so the query would skip them without this option.
    const rings = screen.getAllByTestId('account-shortcut-ring', { includeHiddenElements: true });
    expect(rings.map((ring) => StyleSheet.flatten(ring.props.style).backgroundColor)).toEqual([Colors.brand, Colors.brand, Colors.grey, Colors.brand]);
    fireEvent.press(screen.getByTestId('account-shortcut-nagrody'));
    expect(await screen.findByText('Not available yet', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('This feature will be available soon.')).toBeTruthy();
    // The dialog is an entry of its own on the stack. Nothing else above the root means that no
    // page was opened.
    expect(stackNames()).toEqual(['/', ShellRoutes.dialog]);
  });

  it.each([
    ['adres', Routes.addresses, true],
    ['znajomi', Routes.friends, true],
    ['ustawienia', Routes.profile, false],
  ])('the %s tile pushes %s (with the app-wide AuthBloc: %p)', async (tile, route, withAuthBloc) => {
    const push = jest.spyOn(navigation, 'pushNamed');
    await openOverview();
    fireEvent.press(screen.getByTestId(`account-shortcut-${tile}`));
    await act(async () => {});
    // Compares the full list of calls, so a second push from one tap would fail too. The spy still
    // runs the real function, which is why the stack below changes.
    expect(push.mock.calls).toEqual([[route, withAuthBloc ? authBloc : undefined]]);
    expect(stackNames()).toEqual(['/', route]);
  });

  it('names every tile by its translated title', async () => {
    await openOverview();
    expect(texts('account-shortcut-title')).toEqual(['Addresses', 'Friends', 'Awards', 'Settings']);
  });
});

it.each([
  ['account-orders-see-more', Routes.ordersHistory],
  ['account-reservations-see-more', Routes.reservationsHistory],
])('"see more" (%s) opens %s with the app-wide PanelBloc', async (link, route) => {
  const push = jest.spyOn(navigation, 'pushNamed');
  await openOverview();
  expect(within(screen.getByTestId(link)).getByText('See more')).toBeTruthy();
  fireEvent.press(screen.getByTestId(link));
  await act(async () => {});
  // The link must hand over the panel bloc provided above the screen, as the account tab's own
  // list blocs are not what the full screens are given.
  expect(push.mock.calls[0]).toEqual([route, panelBloc]);
  expect(stackNames()).toEqual(['/', route]);
});
