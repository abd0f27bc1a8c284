import type { FriendsModel } from '@/models/friends_model';

/**
 * States of `AddFriendBloc`. Fields take no part in their equality: two states of one class
 * are equal, so a state of the current state's class is not emitted again.
 */
export abstract class AddFriendState {}

/** The start, and after `TextCleaned`. */
export class AddFriendInitial extends AddFriendState {}

/** The invitation is being sent. */
export class FriendLoading extends AddFriendState {}

/** The server took the invitation. */
export class FriendAdded extends AddFriendState {
  constructor(readonly model: FriendsModel) {
    super();
  }
}

/** The invitation failed; it stays until the next `SendInvite` or `TextCleaned`. */
export class AddFriendsError extends AddFriendState {}
