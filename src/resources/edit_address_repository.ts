/*
 * Passes an address edit, under its numeric id, to the panel service and returns the service's
 * promise untouched.
 */
import type { Address } from '@/models/address';
import type { ResponseAddressModel } from '@/models/response_address_model';

import { panelService } from './panel_service_lookup';

export class EditAddressRepository {
  editAccountAddress(id: number, address: Address): Promise<ResponseAddressModel> {
    return panelService().editAccountAddress(id, address);
  }
}
