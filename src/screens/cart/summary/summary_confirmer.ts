import type { RestaurantService } from '@/api/restaurant_service';
import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { logger } from '@/helpers/logger';
import { isHttpAddress } from '@/helpers/web_address';
import { tr } from '@/main/translations';
import { BillId, PostPaymentModel } from '@/models/post_payment_model';

/** The payment key of the online payment. */
export const onlinePaymentKey = 'card_tpay';

/** What the confirmation shows: the blocking loader (closed through its own handle) and an error. */
export interface SummaryConfirmUi {
  openLoader(): { close(): unknown };
  showError(message: string): void;
}

/** Where the checkout goes once the bill is confirmed: the finish page or the online payment. */
export type SummaryOutcome = 'finish' | 'payment';

/**
 * Confirms the cart's bill with the points spent and, for the online payment, starts the
 * payment, one confirmation at a time: a press while one runs does nothing. The loader opened
 * for it is closed exactly once, whatever the end.
 */
export class SummaryConfirmer {
  private running = false;

  constructor(
    private readonly cartBloc: CartBloc,
    private readonly service: () => Pick<RestaurantService, 'confirmBillRequest' | 'postPaymentRequest'>,
    private readonly ui: SummaryConfirmUi,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * `points` is the points text the bill is confirmed with. Resolves with where to go next, or
   * null when the guest stays on the page (an error was shown, or another press was running).
   */
  async confirm(points: string): Promise<SummaryOutcome | null> {
    if (this.running) return null;
    // Set before anything is awaited, so a second press in the same moment is refused.
    this.running = true;
    let loader: { close(): unknown } | null = this.ui.openLoader();
    const closeLoader = (): void => {
      loader?.close();
      loader = null;
    };
    try {
      const service = this.service();
      const billId = this.cartBloc.createdBill?.data?.id;
      if (billId == null) throw new Error('the cart has no created bill');
      const confirmed = await service.confirmBillRequest(String(billId), points);
      if (confirmed.error != null) {
        closeLoader();
        this.ui.showError(confirmed.error);
        return null;
      }
      const payment = this.cartBloc.paymentMethod;
      if (!payment) throw new Error('the cart has no payment method');
      if (payment.type !== onlinePaymentKey) {
        closeLoader();
        return 'finish';
      }
      const confirmedId = confirmed.data?.id;
      if (confirmedId == null) throw new Error('the confirmation has no bill');
      const reply = await service.postPaymentRequest(new PostPaymentModel(new BillId(confirmedId), this.cartBloc.email));
      closeLoader();
      if (reply.tpaySkip !== true && reply.error != null) {
        this.ui.showError(tr('cart.something_went_wrong_try_again_later'));
        return null;
      }
      if (reply.tpaySkip === true) return 'finish';
      // Only a web address goes into the payment's web view: anything else is no address.
      const url = reply.data?.url;
      if (isHttpAddress(url)) {
        this.cartBloc.paymentUrl = url;
        return 'payment';
      }
      this.ui.showError(tr('cart.something_went_wrong_try_again_later'));
      return null;
    } catch (error) {
      logger.warn('checkout summary: the confirmation failed:', error instanceof Error ? error.message : String(error));
      closeLoader();
      this.ui.showError(tr('cart.something_went_wrong_try_again_later'));
      return null;
    } finally {
      this.running = false;
    }
  }
}
