/*
 * Carries the recovery steps to the panel service, looked up for each call, with failures left to
 * the caller.
 */
import type { PasswordRecoverModel } from '@/models/password_recover_model';
import type { ResponsePasswordRecover } from '@/models/response_password_recover';
import type { SendSmsCodeModel } from '@/models/send_sms_code_model';

import { panelService } from './panel_service_lookup';

/** Password recovery: the code request (sent again the same way) and the new password. */
export class PasswordRecoverRepository {
  sendSmsCode(body: SendSmsCodeModel): Promise<ResponsePasswordRecover> {
    return panelService().sendSmsCode(body);
  }

  /**
   * Makes the identical service call to sendSmsCode, so the whole body is needed again; nothing is
   * remembered from the first request.
   */
  reSendSmsCode(body: SendSmsCodeModel): Promise<ResponsePasswordRecover> {
    return panelService().sendSmsCode(body);
  }

  changePassword(body: PasswordRecoverModel): Promise<ResponsePasswordRecover> {
    return panelService().changePassword(body);
  }
}
