import { ANNA, KASIA, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { AddFriendType } from '@/enums/add_friend_type';
import { FriendsModel } from '@/models/friends_model';
import { FriendsRepository } from '@/resources/friends_repository';

import { AddFriendBloc } from './add_friend_bloc';
import { SendInvite, TextCleaned } from './add_friend_event';
import { FriendAdded } from './add_friend_state';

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

async function invite(model: FriendsModel, bloc = new AddFriendBloc()) {
  // Recording starts before the event is added, otherwise `FriendLoading` could be missed.
  const states = recordStates(bloc);
  bloc.add(new SendInvite(model));
  await bloc.settle();
  return { bloc, states };
}

describe('SendInvite', () => {
  it.each([
    ['e-mail', new FriendsModel(KASIA.email, AddFriendType.email), `email=${encodeURIComponent(KASIA.email)}`],
    ['phone', new FriendsModel('600700800', AddFriendType.phone), 'phone=600700800'],
    ['user id', new FriendsModel(String(KASIA.id), AddFriendType.receiverId), `receiverId=${KASIA.id}`],
  ])('invites by %s and carries the model it sent', async (_name, model, query) => {
    const { states } = await invite(model);
    expect(names(states)).toEqual(['FriendLoading', 'FriendAdded']);
    // `toBe` compares identity: the state must carry the very model that was sent, not an equal
    // copy.
    expect((states[1] as FriendAdded).model).toBe(model);
    const [request] = requestsTo(env.standin, 'POST', '/api/friends');
    // The query is compared in its encoded form, so the `@` of the e-mail address has to arrive as
    // `%40`.
    expect(request.query).toBe(query);
  });

  // `FriendAdded` is therefore no proof that a request was made; with a null value the server's
  // log stays empty.
  it('sends nothing for a model without a value, and counts it as sent', async () => {
    const { states } = await invite(new FriendsModel(null, AddFriendType.email));
    expect(names(states)).toEqual(['FriendLoading', 'FriendAdded']);
    expect(requestsTo(env.standin, 'POST', '/api/friends')).toEqual([]);
  });

  it.each([
    ['a refusal with "error" (unknown user)', new FriendsModel('nobody@orvella.test', AddFriendType.email)],
    ['a refusal with "error" (already friends)', new FriendsModel('600400500', AddFriendType.phone)],
  ])('ends %s in AddFriendsError, which stays until TextCleaned', async (_name, model) => {
    const { bloc, states } = await invite(model);
    expect(names(states)).toEqual(['FriendLoading', 'AddFriendsError']);
    // There is no `settle` here: the new state must be in the list as soon as `add` returns.
    // `states` keeps growing after `invite` has returned.
    bloc.add(new TextCleaned());
    expect(names(states)).toEqual(['FriendLoading', 'AddFriendsError', 'AddFriendInitial']);
  });

  it('ends a failed request in AddFriendsError', async () => {
    // Here the server does answer, with a 403 and an empty body, unlike the next test, where the
    // repository call itself rejects.
    env.standin.faults.add({ method: 'POST', path: '/api/friends', status: 403, body: {} });
    const { states } = await invite(new FriendsModel(KASIA.email, AddFriendType.email));
    expect(names(states)).toEqual(['FriendLoading', 'AddFriendsError']);
  });

  it('ends an exception in AddFriendsError', async () => {
    jest.spyOn(FriendsRepository.prototype, 'addFriend').mockRejectedValue(new Error('broken'));
    const { states } = await invite(new FriendsModel(KASIA.email, AddFriendType.email));
    expect(names(states)).toEqual(['FriendLoading', 'AddFriendsError']);
  });
});
