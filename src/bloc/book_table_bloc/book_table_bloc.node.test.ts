/*
 * Runs a `BookTableBloc` against a test server and compares two things: the states it passes
 * through and the requests that reach the server. The server starts once for the whole file; a
 * reset and a new sign-in precede each test. A test hands a bloc to `book`, which sends one
 * booking and returns the class names of the recorded states. Other replies are forced by adding a
 * fault for the reservations path first.
 */
import { names, recordStates, requestsTo, startAccountStandin, type AccountStandin, ANNA } from '../../../test_support/account_standin';

import { RestaurantService } from '@/api/restaurant_service';
import { formatLocalDateTime } from '@/models/json_dates';
import { PostBookTableModel } from '@/models/post_book_table_model';

import { BookTableBloc } from './book_table_bloc';
import { BookTable } from './book_table_event';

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
 * The start lies 7,200,000 ms, two hours, after the call, so it is in the future whenever the
 * tests run.
 */
const booking = () =>
  new PostBookTableModel({
    name: 'Anna',
    phone: '600-100-200',
    peopleNumber: '2',
    description: 'Przy oknie',
    start: formatLocalDateTime(new Date(Date.now() + 7_200_000)),
  });

/** A bloc whose repository has the pizzeria's service, as the booking screen gives it. */
function pizzeriaBloc(): BookTableBloc {
  const bloc = new BookTableBloc();
  bloc.bookTableRepository.restaurantService = new RestaurantService('pizzeria');
  return bloc;
}

async function book(bloc: BookTableBloc): Promise<string[]> {
  // Recording has to begin before `add`, or the waiting state could be missed; `settle` then lets
  // the post finish before the names are read.
  const states = recordStates(bloc);
  bloc.add(new BookTable(booking()));
  await bloc.settle();
  return names(states);
}

describe('BookTable', () => {
  it("posts the booking to the restaurant's host", async () => {
    expect(await book(pizzeriaBloc())).toEqual(['BookTableWaitingForRespond', 'BookTableServerRespondedCorectly']);
    const [request] = requestsTo(env.standin, 'POST', '/api/reservations');
    expect(request.restaurant).toBe('pizzeria');
    // Comparing the key list as an array pins the order of the five fields too, and that
    // `peopleNumber` is sent as `people_number`.
    expect(Object.keys(JSON.parse(request.body))).toEqual(['name', 'phone', 'people_number', 'description', 'start']);
  });

  // The status alone does not decide: a 200 carrying "error" still fails. A reply that cannot be
  // built ends in the bloc's catch, while "details", "error" or absent "data" fail its null
  // checks.
  it.each([
    ['"data" with an id and a start, nothing else', 201, { data: { id: 9, start: '2030-01-01T19:00:00' } }, 'BookTableServerRespondedCorectly'],
    ['"data" without a start (the reply fails to build)', 201, { data: { id: 9 } }, 'BookTableError'],
    ['"data" with "details"', 201, { data: { id: 9, start: '2030-01-01T19:00:00' }, details: 'x' }, 'BookTableError'],
    ['"data" with "error"', 200, { data: { id: 9, start: '2030-01-01T19:00:00' }, error: 'x' }, 'BookTableError'],
    ['no "data"', 200, {}, 'BookTableError'],
    ['a refusal', 422, { error: 'INVALID_START' }, 'BookTableError'],
  ])('ends a reply with %s in %s', async (_name, status, body, outcome) => {
    env.standin.faults.add({ method: 'POST', path: '/api/reservations', host: 'pizzeria', status, body });
    expect(await book(pizzeriaBloc())).toEqual(['BookTableWaitingForRespond', outcome]);
  });

  it('ends a booking sent before the screen gave a service in BookTableError, and sends nothing', async () => {
    expect(await book(new BookTableBloc())).toEqual(['BookTableWaitingForRespond', 'BookTableError']);
    // The whole log is compared, so the sign-in before the test must leave no entry in it either.
    expect(env.standin.log).toEqual([]);
  });
});
