import type { CodeModel } from '@/models/code_model';
import type { RegisterModel } from '@/models/register_model';

/** Events of `RegistrationBloc`. */
export abstract class RegistrationEvent {}

/** Creates the account. The model holds the password: never print or report it. */
export class RegisterUser extends RegistrationEvent {
  constructor(readonly model: RegisterModel) {
    super();
  }

  override toString(): string {
    return 'RegisterUser(model: ***)';
  }
}

/** Activates the new account with the SMS code. */
export class RegisterConfirmUser extends RegistrationEvent {
  constructor(readonly code: CodeModel, readonly userId: number) {
    super();
  }

  override toString(): string {
    return `RegisterConfirmUser(code: ***, userId: ${this.userId})`;
  }
}
