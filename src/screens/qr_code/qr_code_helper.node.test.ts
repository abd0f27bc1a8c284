/*
 * Checks that a scanned link ends up as the right bloc event and request, or as a dialog and
 * nothing else. The waiter and restaurant cases run real blocs against local services that log the
 * requests they receive, so a case calls the helper, waits for the bloc to settle and then reads
 * the log and the recorded states. The friend cases stop at the event given to the bloc. The
 * helper keeps the last link's values in static fields, so several cases make sure that nothing of
 * an earlier link leaks into a later one.
 */
import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { SingleRestaurantLoaded } from '@/bloc/single_restaurant_bloc/single_restaurant_state';
import { AddFriendType } from '@/enums/add_friend_type';
import { UserModel } from '@/models/user_model';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { QrCodeHelper } from './qr_code_helper';

// Jest hoists this call above the imports, so the helper already receives the mocked dialogs when
// it loads.
jest.mock('@/widgets/dialogs/dialogs', () => ({
  Dialogs: { showAwesomeDialog: jest.fn(async () => {}) },
}));

const P = 'https://panel.orvella.pl/?';
const dialogs = Dialogs.showAwesomeDialog as jest.Mock;

const services = withStandinServices({ guest: true });
// The log and the mock's calls would otherwise pile up across cases, and the checks for an empty
// log or an uncalled dialog would fail. Setting the length to 0 empties the same array instead of
// replacing it.
beforeEach(() => {
  dialogs.mockClear();
  services.standin.log.length = 0;
});

const notificationRequests = () => services.standin.log.filter((r) => r.path === '/api/notifications');
/**
 * Pairs the restaurant a request was addressed to with its decoded body, so that a check covers
 * both the receiver and the content.
 */
const sentBodies = () => notificationRequests().map((r) => [r.restaurant, JSON.parse(r.body)]);

describe('waiter calls and bill requests', () => {
  const table = `${P}type=table&hostname=pizzeria&number=7&restaurant_id=1`;
  // The keys after `type` come in another order than in the table link; the order must not matter
  // as long as `type` is first.
  const room = `${P}type=room&restaurant_id=4&number=101&hostname=hotelbistro`;

  it.each([
    ['a waiter call to a table', QrCodeHelper.callWaiter, table, 'pizzeria', { number: '7', target: 'table', type: 'waiter', description: 'I have questions table: 7' }],
    ['a cash bill to a room', QrCodeHelper.payCash, room, 'hotelbistro', { number: '101', target: 'room', type: 'waiter', description: 'The bill, please, I will pay in cash room: 101' }],
    ['a card bill to a table', QrCodeHelper.payCard, table, 'pizzeria', { number: '7', target: 'table', type: 'waiter', description: 'The bill, please, I will pay by card table: 7' }],
  ])('%s goes to the restaurant of the link, keys in order', async (_case, operation, link, host, body) => {
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    expect(operation(bloc, link)).toBe(true);
    // The operation has already returned true by now; the request and its outcome arrive later, so
    // the log is read after the bloc has settled.
    await bloc.settle();
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterRespondedCorrectly']);
    expect(sentBodies()).toEqual([[host, body]]);
    // `toEqual` ignores the order of keys, so the order in the sent JSON needs its own check.
    expect(Object.keys(JSON.parse(notificationRequests()[0].body))).toEqual(['number', 'target', 'type', 'description']);
    expect(services.standin.store.waiterCalls.map((c) => [c.hostname, c.target, c.number])).toEqual([[host, body.target, body.number]]);
  });

  // The second link overwrites the static fields, and the table's type and number must not
  // reappear in the room's request.
  it('two calls in a row each use their own link', async () => {
    const bloc = new CallWaiterBloc();
    QrCodeHelper.callWaiter(bloc, table);
    await bloc.settle();
    QrCodeHelper.callWaiter(bloc, room);
    await bloc.settle();
    expect(sentBodies().map(([host, body]) => [host, body.target, body.number])).toEqual([
      ['pizzeria', 'table', '7'],
      ['hotelbistro', 'room', '101'],
    ]);
  });

  it('a call without a number still goes out and ends its description with ": "', async () => {
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    QrCodeHelper.callWaiter(bloc, `${P}type=table&hostname=pizzeria&restaurant_id=1`);
    await bloc.settle();
    expect(sentBodies()[0][1].description).toBe('I have questions table: ');
    // The restaurant refuses a call without a place number.
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterError']);
  });

  // The restaurant code is a valid code for `callSingleRestaurant`, but it names neither a table
  // nor a room, so the staff operations refuse it too.
  it.each([
    ['a host that is no single label', `${P}type=table&hostname=evil.example&number=7&restaurant_id=1`],
    ['a link of another site', 'https://evil.example/?type=table&hostname=pizzeria&number=7&restaurant_id=1'],
    ['a restaurant code', `${P}type=restaurant&hostname=pizzeria&restaurant_id=1`],
    ['a friend link', `${P}friend/1`],
    ['"type" after another key', `${P}hostname=pizzeria&type=table&number=7&restaurant_id=1`],
  ])('sends nothing for %s and says the code is incorrect', async (_case, link) => {
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    expect(QrCodeHelper.payCard(bloc, link)).toBe(false);
    await bloc.settle();
    // No state at all, not even the waiting one, shows that the event was never added to the bloc.
    expect(seen).toEqual([]);
    expect(notificationRequests()).toEqual([]);
    expect(dialogs).toHaveBeenCalledWith('Information', 'Incorrect QR code', 'error');
  });
});

describe('the parsed values', () => {
  // `queryParVariables` reads values without judging the link. A link with `hostname` before
  // `type` is therefore parsed here, although the staff operations refuse one in that order.
  it('are read whatever the order of the keys, "type" first or not', () => {
    QrCodeHelper.queryParVariables(`${P}hostname=bistro&type=table&number=7&restaurant_id=12`);
    expect([QrCodeHelper.hostname, QrCodeHelper.type, QrCodeHelper.number, QrCodeHelper.restaurantId]).toEqual([
      'bistro',
      'table',
      '7',
      '12',
    ]);
    // A second parse resets the fields its link lacks to the empty text, so "bistro", "7" and "12"
    // do not survive.
    QrCodeHelper.queryParVariables(`${P}type=room`);
    expect([QrCodeHelper.hostname, QrCodeHelper.type, QrCodeHelper.number, QrCodeHelper.restaurantId]).toEqual(['', 'room', '', '']);
  });
});

describe('the restaurant behind a code', () => {
  it('is fetched by the link’s id', async () => {
    const bloc = new SingleRestaurantBloc();
    // The state objects are kept, not just their names: the initial state follows the loaded one
    // at once, so the restaurant can't be read from the bloc's final state.
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(QrCodeHelper.callSingleRestaurant(bloc, `${P}type=restaurant&hostname=sushi&restaurant_id=2`)).toBe(true);
    await bloc.settle();
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      'SingleRestaurantLoading',
      'SingleRestaurantLoaded',
      'SingleRestaurantInitial',
    ]);
    expect((states[1] as SingleRestaurantLoaded).singleRestaurant.data?.hostname).toBe('sushi');
    // This is the whole log: one request, sent to the central host and not to the restaurant's
    // own.
    expect(services.standin.log.map((r) => [r.hostKind, r.path])).toEqual([['central', '/api/restaurants/2+']]);
  });

  // "%2F" is an encoded slash, so the first id reads "1/.." once decoded and must not reach the
  // request path.
  it.each([
    ['an id that is no number', `${P}type=table&hostname=pizzeria&number=1&restaurant_id=1%2F..`],
    ['no id', `${P}type=table&hostname=pizzeria&number=1`],
    ['a friend link', `${P}friend/3`],
  ])('is not asked for with %s', async (_case, link) => {
    const bloc = new SingleRestaurantBloc();
    const seen = recordStates(bloc);
    expect(QrCodeHelper.callSingleRestaurant(bloc, link)).toBe(false);
    await bloc.settle();
    expect(seen).toEqual([]);
    expect(services.standin.log).toEqual([]);
    expect(dialogs).toHaveBeenCalledWith('Information', 'Incorrect QR code', 'error');
  });
});

describe('a friend invitation', () => {
  // Defines `state` on the instance itself, which takes precedence over the class, so a case can
  // pick the login state without going through a login.
  function authIn(state: unknown): AuthBloc {
    const bloc = new AuthBloc();
    Object.defineProperty(bloc, 'state', { get: () => state });
    return bloc;
  }

  it('of a signed-in user carries the id as a receiver id', () => {
    const addFriendBloc = new AddFriendBloc();
    // The empty implementation keeps the event from being processed; the case is about what is
    // handed over, not about sending it.
    const add = jest.spyOn(addFriendBloc, 'add').mockImplementation(() => {});
    expect(QrCodeHelper.addFriend('42', authIn(new AuthLoggedUser(new UserModel())), addFriendBloc)).toBe(true);
    const event = add.mock.calls[0][0] as SendInvite;
    expect(event).toBeInstanceOf(SendInvite);
    expect([event.model.value, event.model.type]).toEqual(['42', AddFriendType.receiverId]);
    expect(dialogs).not.toHaveBeenCalled();
  });

  // The id is a valid number, so the login state is the sole reason for the refusal. The guest
  // state carries a user model too; the helper goes by the state's class, not by whether a user is
  // present.
  it('of a guest asks to log in and sends nothing', () => {
    const addFriendBloc = new AddFriendBloc();
    const add = jest.spyOn(addFriendBloc, 'add');
    expect(QrCodeHelper.addFriend('42', authIn(new AuthLoggedGuest(new UserModel())), addFriendBloc)).toBe(false);
    expect(add).not.toHaveBeenCalled();
    expect(dialogs).toHaveBeenCalledWith('Please log in', 'Log in to add a friend', 'warning');
  });
});
