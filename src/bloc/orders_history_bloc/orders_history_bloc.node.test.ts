import { ANNA, names, recordStates, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { PanelRepository } from '@/resources/panel_repository';

import { OrdersHistoryBloc } from './orders_history_bloc';
import { GetOrdersHistoryList, GetOrdersHistoryUngroupedList } from './orders_history_event';
import { OrdersHistoryBillsLoaded, OrdersHistoryLoaded } from './orders_history_state';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  await env.signIn(ANNA.email, ANNA.password);
});
// The exception tests replace a method on the shared repository prototype; without the restore,
// later tests would get the rejecting method too.
afterEach(() => jest.restoreAllMocks());

/**
 * Recording starts before the event is added, so the busy state is caught. The bloc is returned as
 * well, so that a test can add a second event and find its states appended to the same array.
 */
async function run(event: GetOrdersHistoryList | GetOrdersHistoryUngroupedList) {
  const bloc = new OrdersHistoryBloc();
  const states = recordStates(bloc);
  bloc.add(event);
  await bloc.settle();
  return { bloc, states };
}

/**
 * Must be called before `run`, because the request goes out as soon as the event is handled.
 */
function scriptBills(body: unknown, status = 200): void {
  env.standin.faults.add({ method: 'GET', path: '/api/bills', host: 'central', status, body });
}

describe('GetOrdersHistoryList', () => {
  it('loads the history and groups it by month, newest month first', async () => {
    const { states } = await run(new GetOrdersHistoryList());
    expect(names(states)).toEqual(['OrdersHistoryLoading', 'OrdersHistoryLoaded']);
    const loaded = states[1] as OrdersHistoryLoaded;
    const bills = loaded.billModel.data;
    expect(bills.length).toBe(7);
    const groups = loaded.groups;
    // Five months; walking the groups gives the bills in reply order again.
    expect(groups.map((g) => g.month)).toHaveLength(5);
    // Holds only because the bills of one month stand next to each other in this reply; grouping
    // would otherwise move a bill forward to its month.
    expect(groups.flatMap((g) => g.bills)).toEqual(bills);
    // Month keys have the form "yyyy-MM", so sorting them as text sorts them by time.
    expect([...groups.map((g) => g.month)].sort().reverse()).toEqual(groups.map((g) => g.month));
    for (const group of groups) expect(group.bills.every((b) => b.createdAtMonth === group.month)).toBe(true);
  });

  // Bill 3 is of May again after the April bill. The map keeps a key at the place of its first
  // insertion, so bill 3 joins bill 1 and May stays ahead of April.
  it('puts a month first met again into its earlier group, keeping reply order inside it', async () => {
    scriptBills({
      data: [
        { id: 1, createdAt: '2024-05-30T12:00:00' },
        { id: 2, createdAt: '2024-04-02T12:00:00' },
        { id: 3, createdAt: '2024-05-01T12:00:00' },
      ],
    });
    const { states } = await run(new GetOrdersHistoryList());
    const groups = (states[1] as OrdersHistoryLoaded).groups;
    expect(groups.map((g) => [g.month, g.bills.map((b) => b.id)])).toEqual([
      ['2024-05', [1, 3]],
      ['2024-04', [2]],
    ]);
  });

  // Bill 1 is dated 00:30 on 1 June at +02:00, which is 22:30 UTC on 31 May, so it belongs to
  // "2024-05" together with bill 3.
  it('groups by the UTC month of a date with a zone and keeps undated bills together', async () => {
    scriptBills({
      data: [
        { id: 1, createdAt: '2024-06-01T00:30:00+02:00' },
        { id: 2 },
        { id: 3, createdAt: '2024-05-20T08:00:00Z' },
        { id: 4 },
      ],
    });
    const { states } = await run(new GetOrdersHistoryList());
    const groups = (states[1] as OrdersHistoryLoaded).groups;
    expect(groups.map((g) => [g.month, g.bills.map((b) => b.id)])).toEqual([
      ['2024-05', [1, 3]],
      ['', [2, 4]],
    ]);
  });

  it.each([
    ['a reply without "data"', {}, 200],
    ['a failed request (the list does not read "error")', { error: 'x' }, 500],
  ])('gives a history without groups for %s', async (_name, body, status) => {
    scriptBills(body, status);
    const { states } = await run(new GetOrdersHistoryList());
    expect(names(states)).toEqual(['OrdersHistoryLoading', 'OrdersHistoryLoaded']);
    expect((states[1] as OrdersHistoryLoaded).groups).toEqual([]);
  });

  // A state of the current state's class is not emitted again, so the reloaded list gets through
  // only because the busy state comes between the two loaded ones.
  it('passes through the busy state again on a reload', async () => {
    const { bloc, states } = await run(new GetOrdersHistoryList());
    bloc.add(new GetOrdersHistoryList());
    await bloc.settle();
    expect(names(states)).toEqual(['OrdersHistoryLoading', 'OrdersHistoryLoaded', 'OrdersHistoryLoading', 'OrdersHistoryLoaded']);
  });
});

describe('GetOrdersHistoryUngroupedList', () => {
  it('loads the preview through its own busy state', async () => {
    const { states } = await run(new GetOrdersHistoryUngroupedList());
    expect(names(states)).toEqual(['OrdersHistoryBillsLoading', 'OrdersHistoryBillsLoaded']);
    expect((states[1] as OrdersHistoryBillsLoaded).billModel.data).toHaveLength(7);
  });
});

describe('an exception in a handler', () => {
  it.each([
    ['GetOrdersHistoryList', new GetOrdersHistoryList(), 'OrdersHistoryLoading'],
    ['GetOrdersHistoryUngroupedList', new GetOrdersHistoryUngroupedList(), 'OrdersHistoryBillsLoading'],
  ])('ends %s in OrdersHistoryError', async (_name, event, busy) => {
    // The bloc creates its repository itself in a private field, so the method is replaced on the
    // prototype.
    jest.spyOn(PanelRepository.prototype, 'fetchOrdersHistoryList').mockRejectedValue(new TypeError('broken'));
    const { states } = await run(event);
    expect(names(states)).toEqual([busy, 'OrdersHistoryError']);
  });
});
