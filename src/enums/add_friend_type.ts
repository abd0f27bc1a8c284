/** How a friend is invited; the member's name is the invitation's query key. */
export class AddFriendType {
  static readonly email = new AddFriendType('email', 0);
  static readonly phone = new AddFriendType('phone', 1);
  static readonly receiverId = new AddFriendType('receiverId', 2);
  static readonly values: readonly AddFriendType[] = [AddFriendType.email, AddFriendType.phone, AddFriendType.receiverId];

  private constructor(readonly name: 'email' | 'phone' | 'receiverId', readonly index: number) {}

  toString(): string {
    return `AddFriendType.${this.name}`;
  }
}
