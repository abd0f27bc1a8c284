/*
 * Forwards the two registration steps to the panel service. No state links them: the caller must
 * keep the user id and pass it along with the code.
 */
import type { CodeModel } from '@/models/code_model';
import type { RegisterModel } from '@/models/register_model';
import type { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import type { ResponseUserModel } from '@/models/response_user_model';

import { panelService } from './panel_service_lookup';

/** Registering an account and activating it with the SMS code. */
export class RegistrationRepository {
  postRegisterUser(model: RegisterModel): Promise<ResponseUserModel> {
    return panelService().postRegisterUser(model);
  }

  postSMSCode(code: CodeModel, userId: number): Promise<ResponseSMSCodeModel> {
    return panelService().postSMSCode(code, userId);
  }
}
