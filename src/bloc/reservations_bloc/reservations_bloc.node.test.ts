import { ANNA, names, recordStates, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { Reservation } from '@/models/reservations_model/reservation';
import { PanelRepository } from '@/resources/panel_repository';

import en from '../../../assets/i18n/en.json';

import { ReservationsBloc } from './reservations_bloc';
import { GetReservations } from './reservations_event';
import { ReservationsLoaded } from './reservations_state';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  await env.signIn(ANNA.email, ANNA.password);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Scripts one reply to the reservations request. The extra fields are spread last, so a status
 * given there replaces the default 200.
 */
function scriptReservations(body: unknown, extra: { status?: number; delayMs?: number } = {}): void {
  env.standin.faults.add({ method: 'GET', path: '/api/reservations', host: 'central', status: 200, body, ...extra });
}

async function load() {
  const bloc = new ReservationsBloc();
  const states = recordStates(bloc);
  bloc.add(new GetReservations());
  await bloc.settle();
  return { bloc, states };
}

describe('GetReservations', () => {
  it("loads the user's reservations, newest start first", async () => {
    const { states } = await load();
    expect(names(states)).toEqual(['ReservationsLoading', 'ReservationsLoaded']);
    const loaded = states[1] as ReservationsLoaded;
    const replyOrder = loaded.model.data!.map((r) => r.id);
    const starts = loaded.reservations.map((r) => r.start!.getTime());
    expect(starts).toHaveLength(5);
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // reorder the very array being checked.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    // A sorted copy: the model keeps the reply as it came.
    expect(loaded.model.data!.map((r) => r.id)).toEqual(replyOrder);
  });

  it('sorts starts on the 3rd, 10th and 7th as 10th, 7th, 3rd; undated ones last', async () => {
    scriptReservations({
      data: [
        { id: 3, start: '2024-05-03T18:00:00' },
        { id: 0 },
        { id: 10, start: '2024-05-10T18:00:00' },
        { id: 7, start: '2024-05-07T18:00:00' },
      ],
    });
    const { states } = await load();
    // The entry with id 0 has no start and comes second in the reply, yet it must end up last.
    expect((states[1] as ReservationsLoaded).reservations.map((r) => r.id)).toEqual([10, 7, 3, 0]);
  });

  it('ends a failed request in ReservationsLoaded whose model has "error" and no reservations', async () => {
    scriptReservations({ error: 'ignored' }, { status: 401 });
    const { states } = await load();
    expect(names(states)).toEqual(['ReservationsLoading', 'ReservationsLoaded']);
    const loaded = states[1] as ReservationsLoaded;
    // The scripted text "ignored" does not reach the model, which carries the translated general
    // message instead.
    expect(loaded.model.error).toBe(en['cart.something_went_wrong_try_again_later']);
    expect(loaded.reservations).toEqual([]);
  });

  it('gives one busy and one loaded state for two overlapping requests, with the first reply to arrive', async () => {
    // The first scripted reply is held back for 150 ms and the second is not, so id 2 arrives
    // first. The later reply with id 1 must neither replace the list nor add a state.
    scriptReservations({ data: [{ id: 1, start: '2024-05-01T10:00:00' }] }, { delayMs: 150 });
    scriptReservations({ data: [{ id: 2, start: '2024-05-02T10:00:00' }] });
    const bloc = new ReservationsBloc();
    const states = recordStates(bloc);
    bloc.add(new GetReservations());
    bloc.add(new GetReservations());
    await bloc.settle();
    expect(names(states)).toEqual(['ReservationsLoading', 'ReservationsLoaded']);
    expect((states[1] as ReservationsLoaded).reservations.map((r) => r.id)).toEqual([2]);
  });

  it('ends an exception in ReservationsError', async () => {
    // A rejected call takes a different path from the 401 above: the failed request still ends in
    // ReservationsLoaded, and only the exception gives ReservationsError.
    jest.spyOn(PanelRepository.prototype, 'fetchReservationsList').mockRejectedValue(new Error('broken'));
    const { states } = await load();
    expect(names(states)).toEqual(['ReservationsLoading', 'ReservationsError']);
  });
});

describe('reservation status', () => {
  // A missing flag gives pending whatever the other one says: active null with closed 1 is
  // pending, while active 0 with closed 1 is rejected. With both flags present, active is
  // decisive, so 1 and 1 is accepted. The const assertion keeps the keys as literal types, which
  // lets them index the translations.
  it.each([
    ['both flags absent', null, null, '#FFC107', 'restaurant.reservation_pending'],
    ['"closed" absent', 0, null, '#FFC107', 'restaurant.reservation_pending'],
    ['"active" absent, "closed" 1', null, 1, '#FFC107', 'restaurant.reservation_pending'],
    ['accepted', 1, 0, '#4CAF50', 'restaurant.reservation_accepted'],
    ['both 1: accepted wins', 1, 1, '#4CAF50', 'restaurant.reservation_accepted'],
    ['rejected', 0, 1, '#B71C1C', 'restaurant.reservation_rejected'],
    ['neither', 0, 0, '#FFC107', 'restaurant.reservation_pending'],
  ] as const)('%s', (_name, active, closed, color, key) => {
    const reservation = new Reservation({ active, closed });
    expect(reservation.statusColor).toBe(color);
    expect(reservation.statusText).toBe(en[key]);
  });
});
