import type { FriendsModel } from '@/models/friends_model';

/** Events of `AddFriendBloc`. */
export abstract class AddFriendEvent {}

/** An invitation by e-mail, phone number or user id. */
export class SendInvite extends AddFriendEvent {
  constructor(readonly model: FriendsModel) {
    super();
  }
}

/** Back to the start (the add-friend form was cleared). */
export class TextCleaned extends AddFriendEvent {}
