/*
 * Reads and writes the friends list reply. Each item of `data` becomes one record, which takes the
 * keys it shares with the add-friend reply from `readFriendshipFields` and reads the two names
 * itself; writing mirrors this through `friendshipJson`. The rest of the envelope comes from
 * `readEnvelope`.
 */
import { BaseModel, readEnvelope, type BaseModelFields } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';
import { friendshipJson, readFriendshipFields, type AddedFriendshipFields } from './response_add_friends_model';

export interface FriendshipFields extends AddedFriendshipFields {
  senderName?: string | null;
  receiverName?: string | null;
}

/** One friendship or invitation of the friends list. */
export class ResponsDataFriendsModel {
  /** The friendship's id. */
  readonly id: number | null;
  /**
   * Both sides of the friendship are kept, and neither field marks which of them is the signed-in
   * user.
   */
  readonly senderId: number | null;
  readonly receiverId: number | null;
  /** 0 while the invitation waits, 1 once accepted. */
  readonly status: number | null;
  readonly updateAt: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly senderName: string | null;
  readonly receiverName: string | null;

  /**
   * `??` replaces only null and undefined, so a waiting invitation's `status` 0 stays 0 and is not
   * mistaken for a missing one.
   */
  constructor(fields: FriendshipFields = {}) {
    this.id = fields.id ?? null;
    this.senderId = fields.senderId ?? null;
    this.receiverId = fields.receiverId ?? null;
    this.status = fields.status ?? null;
    this.updateAt = fields.updateAt ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.senderName = fields.senderName ?? null;
    this.receiverName = fields.receiverName ?? null;
  }

  static fromJson(json: JsonObject): ResponsDataFriendsModel {
    const r = new JsonReader(json, 'ResponsDataFriendsModel');
    return new ResponsDataFriendsModel({
      ...readFriendshipFields(r),
      senderName: r.text('senderName'),
      receiverName: r.text('receiverName'),
    });
  }

  toJson(): JsonObject {
    return {
      ...friendshipJson(this),
      senderName: this.senderName,
      receiverName: this.receiverName,
    };
  }
}

/** The signed-in user's friendships and invitations. */
export class ResponseFriendsModel extends BaseModel<ResponsDataFriendsModel[]> {
  constructor(fields: BaseModelFields<ResponsDataFriendsModel[]> = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): ResponseFriendsModel {
    const r = new JsonReader(json, 'ResponseFriendsModel');
    return new ResponseFriendsModel(readEnvelope(r, r.list('data', item.object(ResponsDataFriendsModel.fromJson))));
  }

  /**
   * Null `data` is written as null and an empty list as `[]`, so a reply without a list stays
   * distinct from a user without friends.
   */
  override toJson(): JsonObject {
    return {
      data: this.data ? this.data.map((friendship) => friendship.toJson()) : null,
      details: this.details,
      error: this.error,
      locale: this.locale,
    };
  }
}
