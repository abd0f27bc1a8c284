/** Events of `EnterPhoneNumberBloc`. */
export abstract class EnterPhoneNumberEvent {}

/** Sets the account's phone number. */
export class AddUserPhoneNumber extends EnterPhoneNumberEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** Verifies the number with the SMS code as typed. */
export class ConfirmUserPhoneNumber extends EnterPhoneNumberEvent {
  constructor(readonly smsCode: string) {
    super();
  }

  override toString(): string {
    return 'ConfirmUserPhoneNumber(smsCode: ***)';
  }
}

/** Asks for a new code for the user. */
export class ReSendSmsCode extends EnterPhoneNumberEvent {
  constructor(readonly userId: number) {
    super();
  }
}
