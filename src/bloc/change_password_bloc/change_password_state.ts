/**
 * States of `ChangePasswordBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

/** The change runs. */
export class ChangePasswordChanging extends ChangePasswordState {}

/** The change was answered; the flag is the reply's "success". */
export class ChangePasswordChanged extends ChangePasswordState {
  constructor(readonly isPasswordChanged: boolean) {
    super();
  }
}

/** The change failed: a translated title and text for the dialog. */
export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly title: string, readonly text: string) {
    super();
  }
}
