/** The main screen's tabs, in bar order. */
export class NavbarItem {
  /**
   * Each index repeats the member's position in `values`, so `values[3]` is `qrCode`; moving a tab
   * means changing both.
   */
  static readonly dashboard = new NavbarItem('dashboard', 0);
  static readonly restaurants = new NavbarItem('restaurants', 1);
  static readonly search = new NavbarItem('search', 2);
  static readonly qrCode = new NavbarItem('qrCode', 3);
  static readonly account = new NavbarItem('account', 4);
  static readonly values: readonly NavbarItem[] = [
    NavbarItem.dashboard,
    NavbarItem.restaurants,
    NavbarItem.search,
    NavbarItem.qrCode,
    NavbarItem.account,
  ];

  /**
   * Private, so the static members are the only instances and can be compared with `===`.
   */
  private constructor(readonly name: string, readonly index: number) {}

  toString(): string {
    return `NavbarItem.${this.name}`;
  }
}
