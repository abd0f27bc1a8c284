import type { CartStepState } from '@/enums/cart_step_state';

/** One page of the checkout stepper (index 0 to 4). Equal when their `index` is. */
export class CartStepperModel {
  constructor(
    readonly index: number,
    /** The step's icon (a glyph name of the app's icon font). */
    readonly icon: string,
    /** The translation key of the step's title. */
    readonly title: string,
    public state: CartStepState,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CartStepperModel && other.index === this.index;
  }
}
