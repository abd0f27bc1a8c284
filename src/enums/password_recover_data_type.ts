/** Whether a password recovery goes by e-mail or by phone. */
export class PasswordRecoverDataType {
  static readonly email = new PasswordRecoverDataType('email', 0);
  static readonly phone = new PasswordRecoverDataType('phone', 1);
  static readonly values: readonly PasswordRecoverDataType[] = [PasswordRecoverDataType.email, PasswordRecoverDataType.phone];

  private constructor(readonly name: 'email' | 'phone', readonly index: number) {}

  toString(): string {
    return `PasswordRecoverDataType.${this.name}`;
  }
}
