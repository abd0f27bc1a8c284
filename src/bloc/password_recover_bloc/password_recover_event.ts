import type { PasswordRecoverDataType } from '@/enums/password_recover_data_type';

/** Events of `PasswordRecoverBloc`. */
export abstract class PasswordRecoverEvent {}

/** Asks for a recovery code for the e-mail address or phone number as typed. */
export class SendSmsCode extends PasswordRecoverEvent {
  constructor(readonly value: string, readonly type: PasswordRecoverDataType) {
    super();
  }
}

/** Asks for a code again with the stored request. */
export class ResendSmsCode extends PasswordRecoverEvent {}

/** Sets the new password with the recovery code as typed. */
export class ChangePassword extends PasswordRecoverEvent {
  constructor(readonly newPassword: string, readonly smsCode: string) {
    super();
  }

  override toString(): string {
    return 'ChangePassword(newPassword: ***, smsCode: ***)';
  }
}
