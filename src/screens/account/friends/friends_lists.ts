import type { ResponsDataFriendsModel } from '@/models/response_friends_model';

/** The friendships of the list as the friends screen shows them, each in the reply's order. */
export interface FriendsLists {
  /** Waiting invitations that other users sent to me. */
  invitationsToMe: ResponsDataFriendsModel[];
  /** Accepted friendships, whoever invited whom. */
  friends: ResponsDataFriendsModel[];
  /** Waiting invitations that I sent. */
  myInvitations: ResponsDataFriendsModel[];
}

const PENDING = 0;
const ACCEPTED = 1;

/** Splits the list by status and by who was invited; a record of any other status is left out. */
export function splitFriends(data: readonly ResponsDataFriendsModel[], myId: number | null): FriendsLists {
  const lists: FriendsLists = { invitationsToMe: [], friends: [], myInvitations: [] };
  for (const record of data) {
    if (record.status === ACCEPTED) lists.friends.push(record);
    else if (record.status === PENDING && record.receiverId === myId) lists.invitationsToMe.push(record);
    else if (record.status === PENDING) lists.myInvitations.push(record);
  }
  return lists;
}

function present(text: string | null): text is string {
  return text !== null;
}

/**
 * The name of a row of the first tab: the other side's name, else the record's e-mail, else
 * its phone; null when the record has none of them.
 */
export function friendDisplayName(record: ResponsDataFriendsModel, myId: number | null): string | null {
  const name = myId === record.receiverId ? record.senderName : record.receiverName;
  return [name, record.email, record.phone].find(present) ?? null;
}

/** The name of a row of my invitations: the invited user's name, e-mail or phone; null without them. */
export function invitedDisplayName(record: ResponsDataFriendsModel): string | null {
  return [record.receiverName, record.email, record.phone].find(present) ?? null;
}

/** The id of the friend on the other side of the friendship; null when either id is absent. */
export function otherSideId(record: ResponsDataFriendsModel, myId: number | null): number | null {
  if (record.senderId === null || record.receiverId === null) return null;
  return record.receiverId === myId ? record.senderId : record.receiverId;
}

/**
 * A points balance written as text: the number's shortest decimal form with at least one digit
 * after the point (1500 is "1500.0", 10.5 stays "10.5").
 */
export function balanceText(balance: number): string {
  const text = String(balance);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}
