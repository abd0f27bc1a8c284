/** The query key that names the receiver of sent points. */
export class SendPointsType {
  static readonly receiverId = new SendPointsType('receiverId', 0);
  static readonly values: readonly SendPointsType[] = [SendPointsType.receiverId];

  private constructor(readonly name: 'receiverId', readonly index: number) {}

  toString(): string {
    return `SendPointsType.${this.name}`;
  }
}
