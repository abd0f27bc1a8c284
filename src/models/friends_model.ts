import type { AddFriendType } from '@/enums/add_friend_type';

/**
 * An invitation to send: the value (an e-mail address, a phone number or a user id; may be
 * absent) and how it names the friend. The type's name is the invitation's query key.
 */
export class FriendsModel {
  constructor(readonly value: string | null, readonly type: AddFriendType) {}
}
