/*
 * Handles each registration step in the same pattern: emit a busy state, await the repository,
 * then emit one closing state. Success returns from inside the try block, so a refused reply and
 * an exception both fall through to the RegistrationError after it. The confirming step takes the
 * user id from its event, not from the earlier waiting state.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { tr } from '@/main/translations';
import { RegistrationRepository } from '@/resources/registration_repository';

import { RegisterConfirmUser, RegisterUser, RegistrationEvent } from './registration_event';
import {
  RegistrationConfirmedUser,
  RegistrationError,
  RegistrationInitial,
  RegistrationRegisterUser,
  RegistrationUser,
  RegistrationWaitingForSMSCode,
  type RegistrationState,
} from './registration_state';

/** Creates an account and activates it with the code sent by SMS; one per registration screen. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private readonly repository = new RegistrationRepository();

  constructor() {
    super(new RegistrationInitial());
    this.on(RegistrationEvent, () => {});
    this.on(RegisterUser, (event, emit) => this._registerUser(event, emit));
    this.on(RegisterConfirmUser, (event, emit) => this._registerConfirmUser(event, emit));
  }

  private async _registerUser(event: RegisterUser, emit: Emit<RegistrationState>): Promise<void> {
    emit(new RegistrationRegisterUser());
    try {
      const reply = await this.repository.postRegisterUser(event.model);
      if (reply.error === null) {
        emit(new RegistrationWaitingForSMSCode(reply));
        // Without this return the error below would follow the success state.
        return;
      }
    } catch (error) {
      // Only exceptions are reported; a reply with an error reaches the emit below unreported.
      reportHandlerFailure('RegistrationBloc', error);
    }
    emit(new RegistrationError(tr('comon.something_went_wrong'), new RegistrationRegisterUser()));
  }

  private async _registerConfirmUser(event: RegisterConfirmUser, emit: Emit<RegistrationState>): Promise<void> {
    emit(new RegistrationUser());
    try {
      const reply = await this.repository.postSMSCode(event.code, event.userId);
      // Tests for 200 itself, not for a missing error, so a reply with status 201 or no status
      // counts as a wrong code.
      if (reply.status === 200) {
        emit(new RegistrationConfirmedUser());
        return;
      }
    } catch (error) {
      reportHandlerFailure('RegistrationBloc', error);
    }
    emit(new RegistrationError(tr('comon.wrong_code'), new RegistrationUser()));
  }
}
