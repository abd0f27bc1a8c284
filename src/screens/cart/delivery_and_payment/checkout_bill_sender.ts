import type { RestaurantService } from '@/api/restaurant_service';
import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import type { Clock } from '@/helpers/clock';
import { tr } from '@/main/translations';
import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { PostCreateBillModel } from '@/models/post_create_bill_model';
import { reportError } from '@/platform/error_reporting';

/** The order as the delivery-and-payment page has it once its checks passed. */
export interface CheckoutOrder {
  comment: string;
  phone: string;
  email: string;
  delivery: CartDeliveryMethodModel;
  payment: CartPaymentMethodModel;
}

/** What the sender shows: the blocking loader (closed through its own handle) and an error. */
export interface CheckoutBillUi {
  openLoader(): { close(): unknown };
  showError(message: string): void;
}

/**
 * Makes the bill of a cart on the restaurant's host, one request at a time: a send while one
 * is running does nothing. The reply is kept as the cart's `createdBill` whatever it holds; the
 * choices and the e-mail are kept only when the bill was made.
 */
export class CheckoutBillSender {
  private sending = false;

  constructor(
    private readonly cartBloc: CartBloc,
    private readonly service: Pick<RestaurantService, 'postBillRequest'>,
    private readonly ui: CheckoutBillUi,
    private readonly clock?: Clock,
  ) {}

  get isSending(): boolean {
    return this.sending;
  }

  /** True when the bill was made; false when it failed or another send was running. */
  async send(order: CheckoutOrder): Promise<boolean> {
    if (this.sending) return false;
    // Set before anything is awaited, so a second tap in the same moment is refused.
    this.sending = true;
    let loader: { close(): unknown } | null = null;
    try {
      loader = this.ui.openLoader();
      const body = PostCreateBillModel.fromCart({
        comment: order.comment,
        phone: order.phone,
        paidType: order.payment.type,
        dishes: this.cartBloc.dishes,
        deliveryType: order.delivery,
        clock: this.clock,
      });
      const reply = await this.service.postBillRequest(body);
      this.cartBloc.createdBill = reply;
      loader.close();
      loader = null;
      if (reply.error != null) {
        this.ui.showError(reply.error);
        return false;
      }
      this.cartBloc.deliveryMethod = order.delivery;
      this.cartBloc.paymentMethod = order.payment;
      this.cartBloc.email = order.email;
      return true;
    } catch (error) {
      void reportError(error, { where: 'checkout bill' });
      loader?.close();
      this.ui.showError(tr('cart.something_went_wrong_try_again_later'));
      return false;
    } finally {
      this.sending = false;
    }
  }
}
