/*
 * Hands a voucher to the panel service and returns its answer; a rejected call reaches the caller
 * unhandled.
 */
import type { PostVoucherModel } from '@/models/post_voucher_model';
import type { ResponseVoucherModel } from '@/models/response_voucher_model';

import { panelService } from './panel_service_lookup';

/** Redeeming vouchers for points. */
export class PointsRepository {
  addPointsToAccount(body: PostVoucherModel): Promise<ResponseVoucherModel> {
    return panelService().addPointsToAccount(body);
  }
}
