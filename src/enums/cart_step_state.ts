/** The display state of one checkout step. */
export class CartStepState {
  /**
   * The index equals the member's place in `values`.
   */
  static readonly active = new CartStepState('active', 0);
  static readonly inactive = new CartStepState('inactive', 1);
  static readonly values: readonly CartStepState[] = [CartStepState.active, CartStepState.inactive];

  /**
   * Private, so no instances exist beyond the two above and `===` is enough to compare.
   */
  private constructor(readonly name: 'active' | 'inactive', readonly index: number) {}

  toString(): string {
    return `CartStepState.${this.name}`;
  }
}
