import type { ResponseUserModel } from '@/models/response_user_model';

/**
 * States of `RegistrationBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class RegistrationState {}

export class RegistrationInitial extends RegistrationState {}

/** The account is being created. */
export class RegistrationRegisterUser extends RegistrationState {}

/** The account exists; its activation code is on its way. `model.data` is the new user. */
export class RegistrationWaitingForSMSCode extends RegistrationState {
  constructor(readonly model: ResponseUserModel) {
    super();
  }
}

/** The code is being checked. */
export class RegistrationUser extends RegistrationState {}

/** The account is activated. */
export class RegistrationConfirmedUser extends RegistrationState {}

/** A step failed: the translated message and the step (a new state of that step's class). */
export class RegistrationError extends RegistrationState {
  constructor(readonly message: string, readonly step: RegistrationRegisterUser | RegistrationUser) {
    super();
  }
}
