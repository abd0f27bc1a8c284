/** Events of `ChangePasswordBloc`. */
export abstract class ChangePasswordEvent {}

/** Changes the signed-in user's password. Both fields are secrets. */
export class ChangeUserPassword extends ChangePasswordEvent {
  constructor(readonly oldPassword: string, readonly newPassword: string) {
    super();
  }

  override toString(): string {
    return 'ChangeUserPassword(oldPassword: ***, newPassword: ***)';
  }
}
