/*
 * Decodes the reply to a friend request or its removal into an envelope around one friendship
 * record. The reading and writing of the record's keys sit in two exported functions rather than
 * in the class, so that another record with the same keys can share them. The record's `fromJson`
 * and `toJson` only delegate to that pair, which must therefore stay in step.
 */
import { BaseModel, readEnvelope, type BaseModelFields } from './base_model';
import { JsonReader, type JsonObject } from './json_readers';

export interface AddedFriendshipFields {
  id?: number | null;
  senderId?: number | null;
  receiverId?: number | null;
  status?: number | null;
  updateAt?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** The keys every friendship record of a reply has, read in their order. */
export function readFriendshipFields(r: JsonReader): AddedFriendshipFields {
  // The caller makes the reader and so picks the record name it carries; this function only names
  // the keys and their types.
  return {
    id: r.int('id'),
    senderId: r.int('senderId'),
    receiverId: r.int('receiverId'),
    status: r.int('status'),
    updateAt: r.text('updateAt'),
    phone: r.text('phone'),
    email: r.text('email'),
  };
}

/** The same keys written back. */
export function friendshipJson(friendship: Required<AddedFriendshipFields>): JsonObject {
  // `Required` demands that each key be present, though its value may be null. A constructed
  // record meets this, as its constructor leaves no field undefined.
  return {
    id: friendship.id,
    senderId: friendship.senderId,
    receiverId: friendship.receiverId,
    status: friendship.status,
    updateAt: friendship.updateAt,
    phone: friendship.phone,
    email: friendship.email,
  };
}

/** The friendship that an invitation, an acceptance or a removal answers with (no names). */
export class ResponsDataFriendsModel {
  readonly id: number | null;
  readonly senderId: number | null;
  readonly receiverId: number | null;
  readonly status: number | null;
  readonly updateAt: string | null;
  readonly phone: string | null;
  readonly email: string | null;

  constructor(fields: AddedFriendshipFields = {}) {
    this.id = fields.id ?? null;
    this.senderId = fields.senderId ?? null;
    this.receiverId = fields.receiverId ?? null;
    this.status = fields.status ?? null;
    this.updateAt = fields.updateAt ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
  }

  static fromJson(json: JsonObject): ResponsDataFriendsModel {
    return new ResponsDataFriendsModel(readFriendshipFields(new JsonReader(json, 'ResponsDataFriendsModel')));
  }

  toJson(): JsonObject {
    return friendshipJson(this);
  }
}

/** The reply to inviting, accepting or rejecting a friend. All replies compare equal. */
export class ResponseAddAndRemoveFriendsModel extends BaseModel<ResponsDataFriendsModel> {
  constructor(fields: BaseModelFields<ResponsDataFriendsModel> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ResponseAddAndRemoveFriendsModel {
    const r = new JsonReader(json, 'ResponseAddAndRemoveFriendsModel');
    // The record is decoded first, as an argument, and `readEnvelope` then receives it ready-made
    // together with the same reader.
    return new ResponseAddAndRemoveFriendsModel(readEnvelope(r, r.object('data', ResponsDataFriendsModel.fromJson)));
  }

  equals(other: unknown): boolean {
    // Only the class is checked, so a reply with an error equals one with a friendship: look at
    // the fields, not at equality, to tell outcomes apart.
    return other instanceof ResponseAddAndRemoveFriendsModel;
  }
}
