import { AddFriendType } from '@/enums/add_friend_type';
import { FriendsModel } from '@/models/friends_model';

/**
 * An e-mail address at the start of the text: anything may follow it, and the whole text is
 * the invitation (the server decides). Written as the server's own form pattern, range "+-/"
 * included.
 */
const EMAIL_START = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const DECIMAL_NUMBER = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const PHONE_LENGTH = 9;

/** What the typed invitation is: one to send, one ignored without a word, or unreadable. */
export type TypedInvitation = { kind: 'send'; model: FriendsModel } | { kind: 'ignored' } | { kind: 'invalid' };

/** True when the text is not empty and reads as a decimal number. */
export function isNumeric(text: string): boolean {
  return DECIMAL_NUMBER.test(text);
}

/**
 * Classifies the add-friend input: an e-mail address (also with text after it), else a
 * positive whole number of exactly nine characters as a phone number. Any other number is
 * ignored; anything else is invalid. The value is the text as typed: the request encodes it.
 */
export function classifyInvitation(text: string): TypedInvitation {
  if (EMAIL_START.test(text)) return { kind: 'send', model: new FriendsModel(text, AddFriendType.email) };
  if (!isNumeric(text)) return { kind: 'invalid' };
  if (!WHOLE_NUMBER.test(text) || Number(text) < 1 || text.length !== PHONE_LENGTH) return { kind: 'ignored' };
  return { kind: 'send', model: new FriendsModel(text, AddFriendType.phone) };
}
