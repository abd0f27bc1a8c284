import type { SendPointsType } from '@/enums/send_points_type';

/** Points to send: the amount, the query key that names the receiver, and the receiver's id. */
export class PostSendPoints {
  constructor(readonly amount: number, readonly type: SendPointsType, readonly receiverId: number) {}
}
