/** Why a password recovery failed. */
export class PasswordErrorType {
  /**
   * The members are declared before `values` because static fields are initialised from top to
   * bottom; the list would otherwise hold undefined entries.
   */
  static readonly sendSmsError = new PasswordErrorType('sendSmsError', 0);
  static readonly reSendSmsError = new PasswordErrorType('reSendSmsError', 1);
  static readonly tooManyAttempts = new PasswordErrorType('tooManyAttempts', 2);
  static readonly changePasswordError = new PasswordErrorType('changePasswordError', 3);
  static readonly values: readonly PasswordErrorType[] = [
    PasswordErrorType.sendSmsError,
    PasswordErrorType.reSendSmsError,
    PasswordErrorType.tooManyAttempts,
    PasswordErrorType.changePasswordError,
  ];

  /**
   * The union type limits `name` to the four members, and a new one has to be added here too.
   */
  private constructor(
    readonly name: 'sendSmsError' | 'reSendSmsError' | 'tooManyAttempts' | 'changePasswordError',
    readonly index: number,
  ) {}

  toString(): string {
    return `PasswordErrorType.${this.name}`;
  }
}
