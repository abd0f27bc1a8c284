/*
 * Table-driven checks of the pure helpers behind the friends screens: splitting the list, naming a
 * row, finding the other side's id, writing a balance and sorting typed invitations. Records are
 * built from partial fields, so a case names just what decides its outcome. The helpers run
 * directly, with no component, bloc or router around them.
 */
import { AddFriendType } from '@/enums/add_friend_type';
import { ResponsDataFriendsModel, type FriendshipFields } from '@/models/response_friends_model';

import { balanceText, friendDisplayName, invitedDisplayName, otherSideId, splitFriends } from './friends_lists';
import { classifyInvitation } from './invitation';

const ME = 1;
/**
 * The null expectations rely on the model reading an omitted field as null, not undefined:
 * `otherSideId` tests `=== null`, so `{ receiverId: 7 }` with an undefined sender would yield 7.
 */
const record = (fields: FriendshipFields) => new ResponsDataFriendsModel(fields);

describe('splitting the friends list', () => {
  // The last element names the one list that must hold the record; null means that it is left out
  // of all three.
  type Case = [string, FriendshipFields, 'invitationsToMe' | 'friends' | 'myInvitations' | null];
  const cases: Case[] = [
    ['an invitation addressed to me', { id: 1, status: 0, senderId: 5, receiverId: ME }, 'invitationsToMe'],
    ['an invitation I sent', { id: 2, status: 0, senderId: ME, receiverId: 6 }, 'myInvitations'],
    ['a friendship I started', { id: 3, status: 1, senderId: ME, receiverId: 7 }, 'friends'],
    ['a friendship the other side started', { id: 4, status: 1, senderId: 8, receiverId: ME }, 'friends'],
    ['a waiting record without a receiver', { id: 5, status: 0, senderId: 9 }, 'myInvitations'],
    ['a record without a status', { id: 6, senderId: 9, receiverId: ME }, null],
    ['a record of status 2', { id: 7, status: 2, senderId: 9, receiverId: ME }, null],
  ];
  it.each(cases)('%s', (_name, fields, list) => {
    const lists = splitFriends([record(fields)], ME);
    // Collects every list that is not empty instead of looking into the expected one, so a record
    // placed in two lists fails as well.
    const where = (Object.keys(lists) as (keyof typeof lists)[]).filter((key) => lists[key].length > 0);
    expect(where).toEqual(list === null ? [] : [list]);
  });

  it("keeps the reply's order within each list", () => {
    // The ids are deliberately unsorted: ordering by id would give 1, 2, 3 and fail.
    const data = [3, 1, 2].map((id) => record({ id, status: 1, senderId: ME, receiverId: 10 + id }));
    expect(splitFriends(data, ME).friends.map((f) => f.id)).toEqual([3, 1, 2]);
  });
});

describe('the names and the other side of a row', () => {
  it.each([
    ['the sender when I was invited', { senderName: 'Piotr', receiverName: 'Anna', receiverId: ME }, 'Piotr'],
    ['the receiver when I invited', { senderName: 'Anna', receiverName: 'Ewa', receiverId: 2 }, 'Ewa'],
    ['the e-mail without a name', { senderName: null, email: 'ewa@orvella.test', phone: '600100200', receiverId: ME }, 'ewa@orvella.test'],
    ['the phone without a name or an e-mail', { receiverName: null, phone: '600100200', receiverId: 2 }, '600100200'],
    ['nothing (the screen shows its no-data text)', { receiverId: 2 }, null],
  ] as [string, FriendshipFields, string | null][])('first tab: %s', (_name, fields, name) => {
    expect(friendDisplayName(record(fields), ME)).toBe(name);
  });

  it('second tab: the receiver, then the e-mail, then the phone', () => {
    // The sender's name is set in each record here to show that it is no fallback: with no
    // receiver, e-mail or phone the result is null, not "Anna".
    expect(invitedDisplayName(record({ senderName: 'Anna', receiverName: 'Tomasz', email: 't@o.test' }))).toBe('Tomasz');
    expect(invitedDisplayName(record({ senderName: 'Anna', email: 't@o.test', phone: '1' }))).toBe('t@o.test');
    expect(invitedDisplayName(record({ senderName: 'Anna' }))).toBeNull();
  });

  it.each([
    [{ senderId: 5, receiverId: ME }, 5],
    [{ senderId: ME, receiverId: 7 }, 7],
    [{ receiverId: 7 }, null],
    [{ senderId: 5 }, null],
  ] as [FriendshipFields, number | null][])('the friend of %j is %p', (fields, id) => {
    expect(otherSideId(record(fields), ME)).toBe(id);
  });
});

it.each([
  [1500, '1500.0'],
  [0, '0.0'],
  [10.5, '10.5'],
  [1399.25, '1399.25'],
  [-3, '-3.0'],
])('writes the balance %p as "%s"', (balance, text) => {
  expect(balanceText(balance)).toBe(text);
});

describe('classifying a typed invitation', () => {
  type Case = [string, 'email' | 'phone' | 'ignored' | 'invalid'];
  // "Ignored" covers numeric texts that are no accepted phone number, such as eight or ten digits
  // or nine zeros; "invalid" covers the rest. A leading space turns nine digits invalid, while
  // words after a complete address still leave it an e-mail.
  const cases: Case[] = [
    ['kasia@orvella.test', 'email'],
    ['kasia@orvella.test and more', 'email'],
    ["o'neil+x@mail.pl", 'email'],
    ['123456789', 'phone'],
    ['12345678', 'ignored'],
    ['1234567890', 'ignored'],
    ['000000000', 'ignored'],
    ['-12345678', 'ignored'],
    ['1.5', 'ignored'],
    ['1234567.8', 'ignored'],
    ['kasia', 'invalid'],
    ['kasia@orvella', 'invalid'],
    ['12345678a', 'invalid'],
    [' 123456789', 'invalid'],
  ];
  it.each(cases)('"%s" is %s', (text, kind) => {
    const result = classifyInvitation(text);
    if (kind === 'email' || kind === 'phone') {
      expect(result.kind).toBe('send');
      // The expectation above has already failed in this case; the return narrows the result type
      // so that `model` can be read.
      if (result.kind !== 'send') return;
      // The value is the text as typed: the request encodes it once.
      expect(result.model.value).toBe(text);
      expect(result.model.type).toBe(kind === 'email' ? AddFriendType.email : AddFriendType.phone);
    } else {
      expect(result.kind).toBe(kind);
    }
  });
});
