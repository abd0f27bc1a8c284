/** The payment codes of a restaurant's settings (position 3). */
export type PaymentMethodType = 'cash' | 'card' | 'card_delivery' | 'hotel_bill' | 'card_p24' | 'card_tpay';

/** One payment choice of the checkout. Equal when their `type` is. */
export class CartPaymentMethodModel {
  constructor(
    readonly type: string,
    /** The label shown. */
    readonly name: string,
    /** The method is switched on in the settings. */
    readonly active: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CartPaymentMethodModel && other.type === this.type;
  }
}
