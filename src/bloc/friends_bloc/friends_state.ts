import type { ResponseFriendsModel } from '@/models/response_friends_model';
import type { ResponseSendPoints } from '@/models/response_send_points';

/**
 * States of `FriendsBloc`. Fields take no part in their equality: two states of one class are
 * equal, so a state of the current state's class is not emitted again.
 */
export abstract class FriendsState {}

export class FriendsInitial extends FriendsState {}

/** A request runs. */
export class FriendsLoading extends FriendsState {}

/** The list; a failed request has "error" set and no friendships. */
export class FriendsLoaded extends FriendsState {
  constructor(readonly model: ResponseFriendsModel) {
    super();
  }
}

/** An accept, a rejection or a removal was sent (whatever the reply). */
export class FriendsDeletedOrAccepted extends FriendsState {}

/**
 * Points were sent. A failed request gives a reply without "success" and without "balance",
 * which the friends screen shows as not enough points.
 */
export class FriendsSendedPoints extends FriendsState {
  constructor(readonly response: ResponseSendPoints) {
    super();
  }
}

export class FriendsError extends FriendsState {}
