/*
 * Forwards a code check and a repeated code request to the panel service, both tied to a user by
 * the id the caller passes in, as nothing is stored between calls.
 */
import type { CodeModel } from '@/models/code_model';
import type { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import type { ResponseSMSCodeModel } from '@/models/response_sms_code_model';

import { panelService } from './panel_service_lookup';

/** Activating an account later: a new code, and the code check. */
export class SendCodeAgainRepository {
  postSMSCode(code: CodeModel, userId: number): Promise<ResponseSMSCodeModel> {
    return panelService().postSMSCode(code, userId);
  }

  sendUserSmsCodeAgain(userId: number): Promise<ResponsePinCodeAgainModel> {
    return panelService().postRemindPinCode(userId);
  }
}
