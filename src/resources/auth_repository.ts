/*
 * Passes each call straight to the panel service and returns its promise untouched, so results and
 * rejections reach the caller unchanged. The service is looked up per call and not kept in a
 * field.
 */
import type { PostLoginModel } from '@/models/post_login_model';
import type { ResponseUserModel } from '@/models/response_user_model';
import type { UpdateUserPhone } from '@/models/update_user_phone';
import type { UserModel } from '@/models/user_model';

import { panelService } from './panel_service_lookup';

/** Sessions: guest and e-mail login, refresh, the user, the phone change. */
export class AuthRepository {
  authGuest(): Promise<UserModel> {
    return panelService().authGuest();
  }

  authUser(login: PostLoginModel): Promise<UserModel> {
    return panelService().authUser(login);
  }

  /**
   * Nothing is stored here: the caller supplies the session and has to keep the one that comes
   * back.
   */
  refreshUserSession(session: UserModel): Promise<UserModel> {
    return panelService().refreshUserSession(session);
  }

  getUserModel(session: UserModel): Promise<ResponseUserModel> {
    return panelService().getUserModel(session);
  }

  updateUserPhoneNumber(userId: string, body: UpdateUserPhone): Promise<ResponseUserModel> {
    return panelService().updateUserPhoneNumber(userId, body);
  }
}
