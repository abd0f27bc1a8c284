/*
 * Forwards address removal to the panel service, which is looked up on each call.
 */
import type { ResponseAddressModel } from '@/models/response_address_model';

import { panelService } from './panel_service_lookup';

export class AddressRepository {
  removeAddressFromAccount(id: number): Promise<ResponseAddressModel> {
    return panelService().removeAddressFromAccount(id);
  }
}
