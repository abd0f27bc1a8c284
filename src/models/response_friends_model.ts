import { BaseModel, type BaseModelFields } from './base_model';
import { item, JsonReader, type JsonObject } from './json_readers';

export interface FriendshipFields {
  id?: number | null;
  senderId?: number | null;
  receiverId?: number | null;
  status?: number | null;
  updateAt?: string | null;
  phone?: string | null;
  email?: string | null;
  senderName?: string | null;
  receiverName?: string | null;
}

/** One friendship or invitation of the friends list. */
export class ResponsDataFriendsModel {
  /** The friendship's id. */
  readonly id: number | null;
  readonly senderId: number | null;
  readonly receiverId: number | null;
  /** 0 while the invitation waits, 1 once accepted. */
  readonly status: number | null;
  readonly updateAt: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly senderName: string | null;
  readonly receiverName: string | null;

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
      id: r.int('id'),
      senderId: r.int('senderId'),
      receiverId: r.int('receiverId'),
      status: r.int('status'),
      updateAt: r.text('updateAt'),
      phone: r.text('phone'),
      email: r.text('email'),
      senderName: r.text('senderName'),
      receiverName: r.text('receiverName'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      senderId: this.senderId,
      receiverId: this.receiverId,
      status: this.status,
      updateAt: this.updateAt,
      phone: this.phone,
      email: this.email,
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
    return new ResponseFriendsModel({
      data: r.list('data', item.object(ResponsDataFriendsModel.fromJson)),
      details: r.text('details'),
      error: r.text('error'),
      locale: r.text('locale'),
    });
  }

  override toJson(): JsonObject {
    return {
      data: this.data ? this.data.map((friendship) => friendship.toJson()) : null,
      details: this.details,
      error: this.error,
      locale: this.locale,
    };
  }
}
