import type { PostSendPoints } from '@/models/post_send_points';
import type { User } from '@/models/user';
import type { UserModel } from '@/models/user_model';

/** Events of `FriendsBloc`. */
export abstract class FriendsEvent {}

/**
 * The list of friendships and invitations. Sent empty to reload; after points were sent it
 * also carries the signed-in user, the new wallet balance (text) and the current session,
 * which is then stored with that balance.
 */
export class GetFriendsList extends FriendsEvent {
  constructor(
    readonly user: User | null = null,
    readonly walletBalance: string | null = null,
    readonly userModel: UserModel | null = null,
  ) {
    super();
  }
}

/** Rejects an invitation or removes a friend. */
export class RejectInv extends FriendsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class AcceptFriendRequest extends FriendsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class SendPoints extends FriendsEvent {
  constructor(readonly model: PostSendPoints) {
    super();
  }
}
