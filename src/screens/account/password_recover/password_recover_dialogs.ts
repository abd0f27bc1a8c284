/*
 * Turns the outcomes of a password recovery into translated dialogs. The request page calls the
 * dialog methods directly; for the confirmation page, `showPasswordRecoverDialog` picks one by the
 * class of the bloc state, then by its `accepted` flag or error type. No state is kept here, so
 * showing the same outcome twice opens two dialogs.
 */
import { PasswordErrorType } from '@/enums/password_error_type';
import { tr } from '@/main/translations';
import {
  PasswordRecoverError,
  PasswordRecoverPassSet,
  PasswordRecoverSmsReSended,
  type PasswordRecoverState,
} from '@/bloc/password_recover_bloc/password_recover_state';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';

/** The messages of the password recovery; each dialog's OK button closes it. */
export const PasswordRecoverDialogs = {
  tooManyAttemptsDialog(): Promise<void> {
    return Dialogs.showAwesomeDialog(tr('comon.too_many_attempts'), tr('cart.try_again_later'), DialogType.error);
  },

  codeHasNotBeenSended(): Promise<void> {
    return Dialogs.showAwesomeDialog(tr('comon.code_has_not_been_sent'), tr('comon.you_have_to_wait_to_send_new_code'), DialogType.info);
  },

  codeHasBeenSended(): Promise<void> {
    return Dialogs.showAwesomeDialog(tr('comon.code_has_been_sended'), '', DialogType.success);
  },

  somethingWentWrong(): Promise<void> {
    return Dialogs.showAwesomeDialog(tr('comon.something_went_wrong'), tr('cart.try_again_later'), DialogType.error);
  },

  /** After OK, `closePage` closes the page the dialog was shown over (the confirmation page). */
  passwordHasBeenChanged(closePage: () => void): Promise<void> {
    // `closePage` is tied to the OK press; nothing here reacts if the dialog ends in another way.
    return Dialogs.showAwesomeDialog(tr('comon.password_has_been_changed'), '', DialogType.success, { btnOkPress: closePage });
  },
};

/** The confirmation page's dialog for a state of the flow; most states show none. */
export function showPasswordRecoverDialog(state: PasswordRecoverState, closePage: () => void): void {
  // The dialog promises are dropped with `void`, so the caller goes on at once and cannot wait for
  // the user's answer.
  if (state instanceof PasswordRecoverPassSet) {
    void (state.accepted ? PasswordRecoverDialogs.passwordHasBeenChanged(closePage) : PasswordRecoverDialogs.somethingWentWrong());
  } else if (state instanceof PasswordRecoverSmsReSended) {
    void (state.accepted ? PasswordRecoverDialogs.codeHasBeenSended() : PasswordRecoverDialogs.somethingWentWrong());
  } else if (state instanceof PasswordRecoverError) {
    // An error type without a branch shows nothing here. `sendSmsError` is one: the request page
    // shows the dialog for it.
    if (state.type === PasswordErrorType.reSendSmsError) void PasswordRecoverDialogs.codeHasNotBeenSended();
    else if (state.type === PasswordErrorType.tooManyAttempts) void PasswordRecoverDialogs.tooManyAttemptsDialog();
    else if (state.type === PasswordErrorType.changePasswordError) void PasswordRecoverDialogs.somethingWentWrong();
  }
}
