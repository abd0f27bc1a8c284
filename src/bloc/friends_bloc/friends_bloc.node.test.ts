import { ANNA, PIOTR, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { SendPointsType } from '@/enums/send_points_type';
import { PostSendPoints } from '@/models/post_send_points';
import type { UserModel } from '@/models/user_model';
import { FriendsRepository } from '@/resources/friends_repository';
import { preferences } from '@/storage/preferences';
import { readUserModel } from '@/storage/session_store';

import { FriendsBloc } from './friends_bloc';
import { AcceptFriendRequest, GetFriendsList, RejectInv, SendPoints } from './friends_event';
import { FriendsLoaded, FriendsSendedPoints, type FriendsState } from './friends_state';

let env: AccountStandin;
let session: UserModel;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
// The reset comes before the sign-in, so the session belongs to the fresh data and an invitation
// accepted in one test is waiting again in the next.
beforeEach(async () => {
  await env.reset();
  session = await env.signIn(ANNA.email, ANNA.password);
});
// The exception tests replace methods on the repository prototype, which every later repository
// would share; restoring them keeps the mock inside its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Recording starts before the first event, so `FriendsLoading` is `states[0]` and the outcome
 * `states[1]`. The events are added without waiting in between, so several of them overlap.
 */
async function run(...events: (GetFriendsList | RejectInv | AcceptFriendRequest | SendPoints)[]) {
  const bloc = new FriendsBloc();
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return { bloc, states };
}

/** Anna's friendships: 1 with Piotr and 2 with Ewa accepted, 3 from Marta waiting for her. */
const friendships = (state: FriendsState) => (state as FriendsLoaded).model.data!.map((f) => [f.id, f.status]);

describe('GetFriendsList', () => {
  it('loads the friendships and invitations', async () => {
    const { states } = await run(new GetFriendsList());
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsLoaded']);
    // Each pair is id and status: 1 is an accepted friendship, 0 an invitation still open.
    // Accepting number 3 turns [3, 0] into [3, 1] further down.
    expect(friendships(states[1])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 0],
    ]);
  });

  it('stores the session with the new balance through the session store, before FriendsLoaded', async () => {
    const bloc = new FriendsBloc();
    let storedWhenLoaded: UserModel | null = null;
    // The store is read inside the listener, at the moment `FriendsLoaded` arrives. Reading it
    // after `settle()` would also pass if the session were written too late.
    bloc.subscribe((state) => {
      if (state instanceof FriendsLoaded) storedWhenLoaded = readUserModel();
    });
    bloc.add(new GetFriendsList(session.user, '99.0', session));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FriendsLoaded);
    // The variable is assigned only inside the callback, so TypeScript still takes it for null
    // here; the cast restores its declared type.
    const stored = storedWhenLoaded as UserModel | null;
    expect(stored?.user?.walletBalance).toBe('99.0');
    expect(stored?.user?.id).toBe(ANNA.id);
    expect(stored?.accessToken).toBe(session.accessToken);
    // The tokens are kept in the secure store, not in the preference.
    const preference = preferences.getString('userModel')!;
    expect(preference).not.toContain(session.accessToken!);
    expect(JSON.parse(preference).user.walletBalance).toBe('99.0');
  });

  it('clears the stored balance when the event carries none, and stores nothing without a session', async () => {
    await run(new GetFriendsList(session.user, null, session));
    expect(readUserModel()?.user?.walletBalance).toBeNull();
    // Without this removal the session stored earlier would still be there, and the null check
    // below could not show that the second event writes nothing.
    void preferences.remove('userModel');
    await run(new GetFriendsList(session.user, '5.0', null));
    expect(preferences.getString('userModel')).toBeNull();
  });

  it('ends a failed list request in FriendsLoaded whose model has "error"', async () => {
    // The repository turns the 500 into a reply with "error" instead of throwing, so the handler's
    // catch block is not reached and the state is still `FriendsLoaded`.
    env.standin.faults.add({ method: 'GET', path: '/api/friends', status: 500, body: {} });
    const { states } = await run(new GetFriendsList());
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsLoaded']);
    expect((states[1] as FriendsLoaded).model.error).not.toBeNull();
    expect((states[1] as FriendsLoaded).model.data).toBeNull();
  });
});

describe('accepting, rejecting and removing', () => {
  // The last column is the entry expected in the list afterwards; undefined means that the id is
  // gone.
  it.each([
    ['accepts an invitation', new AcceptFriendRequest(3), 'PUT', [3, 1]],
    ['rejects an invitation', new RejectInv(3), 'DELETE', undefined],
    ['removes a friend', new RejectInv(1), 'DELETE', undefined],
  ] as const)('%s', async (_name, event, method, after) => {
    const { states } = await run(event);
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsDeletedOrAccepted']);
    expect(requestsTo(env.standin, method, `/api/friends/${event.id}`)).toHaveLength(1);
    const list = await run(new GetFriendsList());
    const entry = friendships(list.states[1]).find(([id]) => id === event.id);
    expect(entry).toEqual(after);
  });

  it('ends a failed accept or removal in FriendsDeletedOrAccepted all the same', async () => {
    // The fault names no method, so it matches both the PUT and the DELETE; `times: 2` gives one
    // failure to each.
    env.standin.faults.add({ path: '/api/friends/:id', status: 500, body: {}, times: 2 });
    const accept = await run(new AcceptFriendRequest(3));
    const remove = await run(new RejectInv(1));
    expect(names(accept.states)).toEqual(['FriendsLoading', 'FriendsDeletedOrAccepted']);
    expect(names(remove.states)).toEqual(['FriendsLoading', 'FriendsDeletedOrAccepted']);
  });

  it('interleaves an accept and the list sent at once: one busy state, then the replies as they arrive', async () => {
    // The delay of 150 ms holds back the accept, so the list reply overtakes it. The second
    // `FriendsLoading` equals the current state and is dropped, leaving three states for two
    // events.
    env.standin.faults.add({ method: 'PUT', path: '/api/friends/:id', status: 200, body: { data: null }, delayMs: 150 });
    const { states } = await run(new AcceptFriendRequest(3), new GetFriendsList());
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsLoaded', 'FriendsDeletedOrAccepted']);
  });
});

describe('SendPoints', () => {
  const toPiotr = (amount: number) => new SendPoints(new PostSendPoints(amount, SendPointsType.receiverId, PIOTR.id));

  it("sends points to a friend and carries the sender's new balance, a whole number", async () => {
    const { states } = await run(toPiotr(100));
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsSendedPoints']);
    const reply = (states[1] as FriendsSendedPoints).response;
    expect(reply.success).toBe(true);
    expect(reply.balance).toBe(1400);
    // The transfer is a GET, so the amount and the receiver travel in the query, under the
    // parameter name that `SendPointsType` selects.
    expect(requestsTo(env.standin, 'GET', '/api/send_points')[0].query).toBe(`amount=100&receiverId=${PIOTR.id}`);
  });

  // Only an explicit "success" of false leads to `FriendsError`. The 500 row has no "success" at
  // all, so it ends in `FriendsSendedPoints` with a null balance.
  it.each([
    ['a refusal with "success" false', { success: false, balance: 10.0 }, 200, 'FriendsError', null],
    ['a balance with a fraction', { balance: 10.5 }, 200, 'FriendsSendedPoints', 10.5],
    // JSON cannot tell 10 from 10.0: a whole balance is a balance.
    ['a whole balance', { success: true, balance: 10 }, 200, 'FriendsSendedPoints', 10],
    ['a failed request (neither value)', {}, 500, 'FriendsSendedPoints', null],
  ])('ends %s as %s', async (_name, body, status, outcome, balance) => {
    env.standin.faults.add({ method: 'GET', path: '/api/send_points', status, body });
    const { states } = await run(toPiotr(1));
    expect(names(states)).toEqual(['FriendsLoading', outcome]);
    if (outcome === 'FriendsSendedPoints') expect((states[1] as FriendsSendedPoints).response.balance).toBe(balance);
  });

  it('ends the refusal of the stand-in (more points than the balance) in FriendsError', async () => {
    const { states } = await run(toPiotr(999_999));
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsError']);
  });
});

describe('an exception in a handler', () => {
  it.each([
    ['GetFriendsList', 'getListOfFriendsAndInvitations', new GetFriendsList()],
    ['RejectInv', 'deleteInv', new RejectInv(1)],
    ['AcceptFriendRequest', 'acceptFriendRequest', new AcceptFriendRequest(3)],
    ['SendPoints', 'sendPoints', new SendPoints(new PostSendPoints(1, SendPointsType.receiverId, PIOTR.id))],
  ] as const)('ends %s in FriendsError', async (_name, method, event) => {
    // Each handler creates its own repository, so there is no instance to mock beforehand; the
    // prototype reaches them all.
    jest.spyOn(FriendsRepository.prototype, method).mockRejectedValue(new Error('broken'));
    const { states } = await run(event);
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsError']);
  });
});
