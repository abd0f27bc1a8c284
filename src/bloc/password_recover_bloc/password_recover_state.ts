import type { PasswordErrorType } from '@/enums/password_error_type';

/**
 * States of `PasswordRecoverBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again. A false
 * flag means that the server answered without an error but did not confirm.
 */
export abstract class PasswordRecoverState {}

export class PasswordRecoverInitial extends PasswordRecoverState {}

/** The code is being requested. */
export class PasswordRecoverSmsSending extends PasswordRecoverState {}

/** The code request was answered; the flag is the reply's "recover_response". */
export class PasswordRecoverSmsSended extends PasswordRecoverState {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/** The code is being requested again. */
export class PasswordRecoverSmsReSending extends PasswordRecoverState {}

/** The repeated request was answered; the flag is the reply's "recover_response". */
export class PasswordRecoverSmsReSended extends PasswordRecoverState {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/** The new password is being set. */
export class PasswordRecoverPassSetting extends PasswordRecoverState {}

/** The new password was answered; the flag is the reply's "recovery_response". */
export class PasswordRecoverPassSet extends PasswordRecoverState {
  constructor(readonly accepted: boolean) {
    super();
  }
}

export class PasswordRecoverError extends PasswordRecoverState {
  constructor(readonly type: PasswordErrorType) {
    super();
  }
}
