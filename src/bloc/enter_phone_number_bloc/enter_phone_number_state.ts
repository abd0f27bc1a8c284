/**
 * States of `EnterPhoneNumberBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class EnterPhoneNumberState {}

export class EnterPhoneNumberInitial extends EnterPhoneNumberState {}

/** The number is being set. */
export class EnterPhoneNumberAdding extends EnterPhoneNumberState {}

/** The code is being checked. */
export class EnterPhoneNumberSmsSending extends EnterPhoneNumberState {}

/** A new code is being requested. */
export class EnterPhoneNumberResendingSms extends EnterPhoneNumberState {}

/** The number was accepted; the flag is always true. */
export class EnterPhoneNumberAdded extends EnterPhoneNumberState {
  constructor(readonly added: boolean) {
    super();
  }
}

/** The number is verified; the flag is always true. */
export class EnterPhoneNumberSmsSended extends EnterPhoneNumberState {
  constructor(readonly verified: boolean) {
    super();
  }
}

/** A new code was sent; the flag is always true. */
export class EnterPhoneNumberReSendedSms extends EnterPhoneNumberState {
  constructor(readonly sent: boolean) {
    super();
  }
}

/** A step failed; the phone code screen shows the message as its dialog title. */
export class EnterPhoneNumberError extends EnterPhoneNumberState {
  constructor(readonly message: string) {
    super();
  }
}
