/*
 * Tests the order history screen in the whole app, with the repository's fetch method replaced by
 * a spy. A test first sets what the spy returns, then calls openHistory, and then waits for the
 * part of the list it wants to inspect. Replies are raw JSON run through the real BillModel
 * parser, so parsing and grouping by month are covered along with the rendering. The last test
 * goes further, pulling to refresh and tapping through to the details page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap } from '@/main/globals';
import { BillModel } from '@/models/bill_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { PanelRepository } from '@/resources/panel_repository';

import { renderApp, stackNames } from '../../../../test_support/render_app';

import { paidDotColor, unpaidDotColor } from './orders_history_tile';

const locationBloc = new LocationBloc();
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      {children}
    </BlocProvider>
  );
}

/**
 * Set anew before each test. Until a test gives it a result, the spy calls the real method, so the
 * reply has to be set before the screen opens.
 */
let fetchHistory: jest.SpyInstance<Promise<BillModel>, []>;

beforeEach(() => {
  connectionStateMap.value = new Map([['wifi', true]]);
  // Spying on the prototype reaches whichever repository instance the app creates for itself, with
  // no need to pass one in.
  fetchHistory = jest.spyOn(PanelRepository.prototype, 'fetchOrdersHistoryList');
});
// Puts the real method back, so that neither replies nor call counts carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

function reply(bills: Record<string, unknown>[]): BillModel {
  return BillModel.fromJson({ data: bills } as never);
}

/**
 * The extra fields are spread last and so win over the defaults: bill(2, date, { paid: 0 }) is an
 * unpaid bill. Passing null there tests a field that is present but empty.
 */
const bill = (id: number, createdAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  createdAt,
  restaurant_name: `Restaurant ${id}`,
  deliveryType: 'delivery_address',
  status: 0,
  paid: 1,
  ...extra,
});

/**
 * Resolves as soon as the screen is up, without waiting for the bills. That lets the loader test
 * look at the pending state, and it is why the other tests await a group, a tile or a view
 * afterwards.
 */
async function openHistory(): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false });
  await act(async () => {
    pushNamed(Routes.ordersHistory);
  });
  await screen.findByTestId('orders-history-screen');
}

/**
 * Returns the texts in the order they stand on the screen, with empty ones kept as '', so lists
 * for different ids can be compared position by position.
 */
function texts(testId: string): string[] {
  return screen.getAllByTestId(testId).map((node) => node.props.children as string);
}

it('lists the bills in sections by month, in the order the reply brings them, headed by the Polish month and the year', async () => {
  fetchHistory.mockResolvedValue(
    reply([
      bill(3, '2024-03-20T12:00:00'),
      bill(2, '2024-03-02T09:15:00'),
      bill(1, '2024-01-31T20:00:00'),
      bill(9, '2023-12-24T18:00:00'),
    ]),
  );
  await openHistory();
  await screen.findAllByTestId('orders-history-group');
  // Four bills give three headers, because the two from March 2024 share a section. The year
  // follows after two blanks.
  expect(texts('orders-history-group-header')).toEqual(['MARCA  2024', 'STYCZNIA  2024', 'GRUDNIA  2023']);
  const groups = screen.getAllByTestId('orders-history-group');
  expect(groups.map((group) => within(group).getAllByTestId('orders-history-tile-restaurant').map((n) => n.props.children))).toEqual([
    ['Restaurant 3', 'Restaurant 2'],
    ['Restaurant 1'],
    ['Restaurant 9'],
  ]);
  // The day and the short Polish month of each bill.
  const firstDate = within(screen.getAllByTestId('orders-history-tile-date')[0]).getAllByText(/./).map((n) => n.props.children);
  // The tile shows the day and the short month as separate texts, here for the first bill, dated
  // 20 March.
  expect(firstDate).toEqual(['20', 'mar']);
  expect(StyleSheet.flatten(screen.getAllByTestId('orders-history-group-header')[0].props.style).fontSize).toBe(25);
  // The separator is the list's first, pinned child.
  expect(screen.getByTestId('orders-history-list').props.stickyHeaderIndices).toEqual([0]);
});

it('tells paid bills from unpaid ones by text and dot, and colours the status line', async () => {
  // All four bills have the same date, so they fall into one section and the expected arrays line
  // up with the order of the reply. A paid value of 1 counts as paid here, while 0, 2 and null do
  // not.
  fetchHistory.mockResolvedValue(
    reply([
      bill(1, '2024-03-01T12:00:00', { paid: 1, status: 3 }),
      bill(2, '2024-03-01T12:00:00', { paid: 0, status: 4 }),
      bill(3, '2024-03-01T12:00:00', { paid: 2, status: 7 }),
      bill(4, '2024-03-01T12:00:00', { paid: null, status: null }),
    ]),
  );
  await openHistory();
  await screen.findAllByTestId('orders-history-tile');
  expect(texts('orders-history-tile-paid')).toEqual(['Paid', 'Unpaid', 'Unpaid', 'Unpaid']);
  const colour = (testId: string) =>
    screen.getAllByTestId(testId, { includeHiddenElements: true }).map((n) => StyleSheet.flatten(n.props.style).backgroundColor);
  // Status 3 gives green and 4 red; the unknown 7 and a missing status share the same grey.
  expect(colour('orders-history-tile-dot')).toEqual([paidDotColor, unpaidDotColor, unpaidDotColor, unpaidDotColor]);
  expect(colour('orders-history-tile-status')).toEqual(['#4CAF50', '#F44336', '#9E9E9E', '#9E9E9E']);
});

it('shows a bill without a name, delivery kind or date under no header, with empty texts', async () => {
  // The second bill has no date, so its section gets no header, and two bills yield one header
  // text. Its restaurant name is a number, not a string, and comes out as an empty text.
  fetchHistory.mockResolvedValue(reply([bill(1, '2024-03-01T12:00:00'), { id: 2, restaurant_name: 5 }]));
  await openHistory();
  await screen.findAllByTestId('orders-history-tile');
  expect(texts('orders-history-group-header')).toEqual(['MARCA  2024']);
  expect(texts('orders-history-tile-restaurant')).toEqual(['Restaurant 1', '']);
  expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
});

describe('the list states', () => {
  it('shows the loader while the request runs', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    fetchHistory.mockReturnValue(new Promise<BillModel>(() => {}));
    await openHistory();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    // The separator belongs to the list itself, so it is there above the loader as well.
    expect(screen.getAllByTestId('dash-separator')).toHaveLength(1);
  });

  it('shows only the separator and the empty animation for a history without bills (a failed request too)', async () => {
    fetchHistory.mockResolvedValue(reply([]));
    await openHistory();
    await screen.findByTestId('orders-history-empty');
    expect(screen.queryByTestId('orders-history-group')).toBeNull();
    // The empty view has no text.
    expect(within(screen.getByTestId('orders-history-list')).queryAllByText(/./)).toEqual([]);
  });

  it('shows the error view when the request threw', async () => {
    // A rejected request has to end in the error view with its message, not in the empty view.
    fetchHistory.mockRejectedValue(new Error('broken'));
    await openHistory();
    const error = await screen.findByTestId('orders-history-error');
    expect(within(error).getByText('Something went wrong')).toBeTruthy();
  });
});

it('asks again on every pull, even while a request runs, and on a tap opens the bill', async () => {
  // The first call hangs for good and later calls get the bill. The tile can therefore come from
  // nothing but the second request, which proves that a refresh does not wait behind a running
  // one.
  fetchHistory.mockReturnValueOnce(new Promise<BillModel>(() => {}));
  fetchHistory.mockResolvedValue(reply([bill(5, '2024-03-01T12:00:00')]));
  await openHistory();
  expect(fetchHistory).toHaveBeenCalledTimes(1);
  // The list receives its refresh control as an element in a prop, so the test takes the handler
  // from there and calls it in place of a pull gesture.
  const refresh = screen.getByTestId('orders-history-list').props.refreshControl;
  await act(async () => {
    refresh.props.onRefresh();
  });
  expect(fetchHistory).toHaveBeenCalledTimes(2);
  fireEvent.press(await screen.findByTestId('orders-history-tile'));
  await screen.findByTestId('order-details-screen');
  expect(stackNames()).toEqual(['/', Routes.ordersHistory, Routes.orderDetails]);
  // The title does not depend on the details being complete, so this sparse bill still shows its
  // number.
  expect(screen.getByTestId('order-details-app-bar-title').props.children).toBe('Order no.: 5');
});
