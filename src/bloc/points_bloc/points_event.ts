import type { PostVoucherModel } from '@/models/post_voucher_model';

/** Events of `PointsBloc`. */
export abstract class PointsEvent {}

/** Redeems a voucher code. */
export class AddPoints extends PointsEvent {
  constructor(readonly model: PostVoucherModel) {
    super();
  }
}
