/*
 * Sends the old and new password through the repository and turns the reply into a state: the
 * reply's flag, the wrong-password dialog or the generic dialog. The two recognised replies return
 * early, so everything else, a reported exception included, reaches the generic error at the end.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { tr } from '@/main/translations';
import { ChangePasswordModel } from '@/models/change_password_model';
import { PanelRepository } from '@/resources/panel_repository';

import { ChangePasswordEvent, ChangeUserPassword } from './change_password_event';
import { ChangePasswordChanged, ChangePasswordChanging, ChangePasswordError, ChangePasswordInitial, type ChangePasswordState } from './change_password_state';

/** The server's answer when the current password is wrong. */
const OLD_PASSWORD_DOES_NOT_MATCH = "Old password doesn't match";

/** Changes the signed-in user's password; one for each change-password screen. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  private readonly repository = new PanelRepository();

  constructor() {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordEvent, () => {});
    this.on(ChangeUserPassword, (event, emit) => this._changeUserPassword(event, emit));
  }

  private async _changeUserPassword(event: ChangeUserPassword, emit: Emit<ChangePasswordState>): Promise<void> {
    // Equal states are not emitted twice, so without this step a second failure in a row would not
    // reach the listeners.
    emit(new ChangePasswordChanging());
    try {
      const reply = await this.repository.changeUserPassword(new ChangePasswordModel(event.oldPassword, event.newPassword));
      // The flag is compared with null, not tested for truth: a "success" of false still emits
      // `ChangePasswordChanged(false)`.
      if (reply.error === null && reply.isPasswordChanged !== null) {
        emit(new ChangePasswordChanged(reply.isPasswordChanged));
        return;
      }
      // The match is exact; the same refusal in other words would show the generic dialog.
      if (reply.error === OLD_PASSWORD_DOES_NOT_MATCH) {
        emit(new ChangePasswordError(tr('comon.invalid_password'), tr('comon.actual_password_is_incorrect')));
        return;
      }
    } catch (error) {
      reportHandlerFailure('ChangePasswordBloc', error);
    }
    // Any other error, a reply without "success", and an exception.
    emit(new ChangePasswordError(tr('comon.something_went_wrong'), tr('cart.try_again_later')));
  }
}
