import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import type { TextInputFormatter } from '@/widgets/form/input_formatters';

/**
 * The checkout's e-mail check: found anywhere in the text (a search, not a whole-text match),
 * case-sensitive, lower-case letters only.
 */
export const emailPattern = new RegExp(
  String.raw`(?:[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_\x60{|}~-]+)*|\x22(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*\x22)@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])`,
);

export function passesEmailCheck(text: string): boolean {
  return emailPattern.test(text);
}

/** The phone number of a bill: exactly nine characters (the field takes digits only). */
export const phoneLength = 9;

/** What stops the bill from being made, the first failing check in this order; null when nothing does. */
export type CheckoutInputProblem = 'phone' | 'email' | 'method';

export function checkoutInputProblem(input: {
  phone: string;
  email: string;
  delivery: CartDeliveryMethodModel | null;
  payment: CartPaymentMethodModel | null;
}): CheckoutInputProblem | null {
  // The length counts UTF-16 units as the field sees them; the field lets digits only through.
  if (input.phone.length !== phoneLength) return 'phone';
  if (!passesEmailCheck(input.email)) return 'email';
  if (!input.delivery || !input.payment) return 'method';
  return null;
}

/** The longest order comment, in characters (code points). */
export const commentMaxLength = 500;

const lineBreaks = /[\n\r\u2028\u2029]/g;

/**
 * The order comment is one line of at most 500 characters: line breaks are dropped and the
 * text is cut after its 500th character. A longer text is shortened, never emptied.
 */
export const orderCommentFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, value) => Array.from(value.replace(lineBreaks, '')).slice(0, commentMaxLength).join(''),
};
