import { formatMoney } from './money';
import type { PaymentRow, Store } from './store';
import { formatDateTime } from './time';

/**
 * The stand-in's own payment page, served on the site host: "Pay" and "Cancel" post back to
 * it, and both lead to the platform's callback address "<site>/callback_tpay/<token>", which
 * is what the app watches for. "Pay" marks the bill paid.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="pl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}` +
    `button{font-size:1.1rem;padding:.7rem 1.4rem;margin:.4rem .4rem 0 0;border-radius:1.5rem;border:0}` +
    `.pay{background:#9ab51f}.cancel{background:#ddd}</style></head><body>${body}</body></html>`
  );
}

export function paymentByToken(store: Store, token: string): PaymentRow | undefined {
  return store.payments.find((p) => p.token === token);
}

export function paymentPage(store: Store, payment: PaymentRow): string {
  const bill = store.bills.find((b) => b.id === payment.billId);
  const restaurant = bill ? store.restaurantById(bill.restaurantId) : undefined;
  const token = encodeURIComponent(payment.token);
  if (payment.state !== 'pending') {
    return page('Tpay', `<h1>Tpay</h1><p id="state">${payment.state === 'paid' ? 'Zapłacono.' : 'Anulowano.'}</p>`);
  }
  return page(
    'Tpay',
    `<h1>Tpay</h1>` +
      `<p>${escapeHtml(restaurant?.name ?? '')}, zamówienie nr <span id="bill">${payment.billId}</span></p>` +
      `<p>Do zapłaty: <strong id="amount">${formatMoney(payment.amount)} PLN</strong></p>` +
      `<form method="post" action="/tpay/pay/${token}">` +
      `<button class="pay" name="action" value="pay" type="submit">Pay</button>` +
      `<button class="cancel" name="action" value="cancel" type="submit">Cancel</button>` +
      `</form>`,
  );
}

/** Applies the button pressed on the payment page; returns the callback address to go to. */
export function settlePayment(store: Store, payment: PaymentRow, action: string, siteBase: string): string {
  if (payment.state === 'pending') {
    if (action === 'pay') {
      payment.state = 'paid';
      payment.paid = 1;
      const bill = store.bills.find((b) => b.id === payment.billId);
      if (bill) {
        bill.paid = 1;
        bill.paymentAt = formatDateTime(new Date());
      }
    } else {
      payment.state = 'cancelled';
    }
  }
  const status = payment.state === 'paid' ? 'paid' : 'cancelled';
  return `${siteBase}/callback_tpay/${encodeURIComponent(payment.token)}?status=${status}`;
}

export function callbackPage(payment: PaymentRow | undefined): string {
  const text = payment?.state === 'paid' ? 'Płatność zakończona.' : 'Płatność anulowana.';
  return page('Tpay', `<h1>Tpay</h1><p id="state">${text}</p>`);
}
