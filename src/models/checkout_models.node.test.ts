/*
 * Checks the checkout's payment records and cart choices without a server or a page. The first
 * group covers JSON in both directions: the payment body and the document argument are written
 * out, and replies are read from literal objects, including malformed ones that must throw. The
 * second group pins which fields decide equality and what a copied delivery keeps. Its tests share
 * one address and one delivery built from it, and none of them changes these.
 */
import { CartStepState } from '@/enums/cart_step_state';

import { Address } from './address';
import { CartDeliveryMethodModel } from './cart_delivery_method_model';
import { CartPaymentMethodModel } from './cart_payment_method_model';
import { CartStepperModel } from './cart_stepper_model';
import { PdfModel } from './pdf_model';
import { BillId, PostPaymentModel } from './post_payment_model';
import { ResponsePaymentModel } from './response_payment_model';

describe('payment records', () => {
  it('writes the payment body', () => {
    const body = new PostPaymentModel(new BillId(301), 'ann@example.com');
    expect(body.toJson()).toEqual({ bill: { id: 301 }, email: 'ann@example.com', type: 'tpay' });
    expect(body.equals(new PostPaymentModel(new BillId(301), 'ann@example.com'))).toBe(true);
    expect(body.equals(new PostPaymentModel(new BillId(302), 'ann@example.com'))).toBe(false);
  });

  // In the last case the body carries "error", yet the reply is expected with `data`, `tpaySkip`
  // and `error` all null, so callers can't learn of that failure from `error`.
  it.each([
    ['a skipped payment page', { tpay_skip: true }, { tpaySkip: true, data: null }],
    ['a payment page', { data: { id: 1, paid: 0, url: 'https://pay/x', p24_amount: 5200 } }, { tpaySkip: null, url: 'https://pay/x' }],
    ['the general error', { error: 'general' }, { tpaySkip: null, data: null }],
  ])('reads %s', (_name, json, expected) => {
    const reply = ResponsePaymentModel.fromJson(json);
    // Compares just the url when the case expects one, otherwise the whole `data`, which must then
    // be null.
    expect({ tpaySkip: reply.tpaySkip, ...('url' in expected ? { url: reply.data?.url } : { data: reply.data }) }).toEqual(expected);
    expect(reply.error).toBeNull();
  });

  // "paid" and "id" are required once "data" is there, while "p24_amount" and "tpay_skip" may be
  // absent but not of another type: the text '5200' is refused, not converted.
  it.each([
    ['"paid" is missing', { data: { id: 1 } }],
    ['"id" is null', { data: { id: null, paid: 0 } }],
    ['"p24_amount" is text', { data: { id: 1, paid: 0, p24_amount: '5200' } }],
    ['"tpay_skip" is a number', { tpay_skip: 1 }],
  ])('fails when %s', (_name, json) => {
    expect(() => ResponsePaymentModel.fromJson(json)).toThrow();
  });

  it.each(['boom', 42, { code: 'E1' }])('keeps p24_last_error %j unchanged', (value) => {
    const data = ResponsePaymentModel.fromJson({ data: { id: 1, paid: 0, p24_last_error: value } }).data!;
    expect(data.p24LastError).toEqual(value);
    // Comparing the key list checks the order too, and shows that fields absent from the input are
    // still written.
    expect(Object.keys(data.toJson())).toEqual(['id', 'p24_session_id', 'p24_amount', 'p24_currency', 'p24_token', 'p24_last_error', 'paid', 'url']);
  });

  it('writes the document argument', () => {
    const pdf = new PdfModel('https://docs/terms.pdf', 'Regulamin');
    expect(pdf.toJson()).toEqual({ url: 'https://docs/terms.pdf', title: 'Regulamin' });
    expect(pdf.equals(new PdfModel('https://docs/terms.pdf', 'Regulamin'))).toBe(true);
  });
});

describe('cart choices', () => {
  const address = new Address({ id: 3, city: 'Warszawa', street: 'Prosta', buildingNumber: '1', postcode: '00-001' });
  const onTap = () => undefined;
  const home = new CartDeliveryMethodModel({ type: 'delivery_address', name: 'Dowóz', value: address.addressString, address, active: true, onTap });

  it('compares deliveries by type, name and value only', () => {
    // `address` and `onTap` are left out here and `active` differs, yet the two are equal.
    expect(home.equals(new CartDeliveryMethodModel({ type: 'delivery_address', name: 'Dowóz', value: address.addressString, active: false }))).toBe(true);
    expect(home.equals(home.copy('other'))).toBe(false);
  });

  it("writes an address delivery with the address's own form and a table with its number", () => {
    // `value` holds the address as a string, but the address's JSON form is what goes out.
    expect(home.toJson()).toEqual({ type: 'delivery_address', value: address.toJson() });
    const table = new CartDeliveryMethodModel({ type: 'delivery_table', name: 'Stolik', active: true }).copy('12');
    expect(table.toJson()).toEqual({ type: 'delivery_table', value: '12' });
    // A pickup's boolean `value` stays a boolean in the JSON.
    expect(new CartDeliveryMethodModel({ type: 'delivery_personal_pickup', name: 'Odbiór', value: true, active: true }).toJson()).toEqual({
      type: 'delivery_personal_pickup',
      value: true,
    });
  });

  it('copies with a new value, keeping type, name, active and onTap, dropping the address', () => {
    const copy = home.copy('00-001, Warszawa, Prosta 1');
    expect([copy.type, copy.name, copy.active, copy.onTap, copy.address, copy.value]).toEqual([
      'delivery_address', 'Dowóz', true, onTap, null, '00-001, Warszawa, Prosta 1',
    ]);
  });

  it('compares payments by type and stepper pages by index', () => {
    expect(new CartPaymentMethodModel('cash', 'Gotówka', true).equals(new CartPaymentMethodModel('cash', 'Cash', false))).toBe(true);
    const page = new CartStepperModel(1, 'truck', 'cart.delivery', CartStepState.inactive);
    // `state` is the one field of a page that can change, so equality must not depend on it.
    page.state = CartStepState.active;
    expect(page.equals(new CartStepperModel(1, 'x', 'y', CartStepState.inactive))).toBe(true);
    expect(String(page.state)).toBe('CartStepState.active');
  });
});
