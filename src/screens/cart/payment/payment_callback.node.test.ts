/*
 * Pins down when a navigation counts as the return from a payment, and when that return means a
 * cancelled one. The two questions are tested apart because they read different parts of the
 * address: the first looks at host and path and ignores the query, the second looks at the query
 * alone and ignores the host.
 */
import { isCancelledPayment, isPaymentCallback } from './payment_callback';

describe('the payment callback address', () => {
  it.each([
    // the platform's callback, in its forms
    ['https://orvella.pl/callback_tpay/abc', true],
    ['https://orvella.pl/callback_tpay/abc?status=paid&tr_id=9', true],
    ['https://orvella.pl/callback_tpay/', true],
    ['https://www.orvella.pl/callback_tpay/abc', true],
    ['https://ORVELLA.pl/callback_tpay/abc#top', true],
    ['http://orvella.pl/callback_tpay/abc', true],
    // other pages of the platform's web domain
    ['https://orvella.pl/', false],
    ['https://orvella.pl/tpay/pay/abc', false],
    ['https://orvella.pl/callback_tpay', false],
    ['https://orvella.pl/x/callback_tpay/abc', false],
    ['https://orvella.pl/Callback_Tpay/abc', false],
    // the marker on a page that is not the platform's
    ['https://gateway.example/return?next=https://orvella.pl/callback_tpay/abc', false],
    ['https://gateway.example/orvella.pl/callback_tpay/abc', false],
    ['https://orvella.pl.gateway.example/callback_tpay/abc', false],
    ['https://evilorvella.pl/callback_tpay/abc', false],
    ['https://orvella.pl@gateway.example/callback_tpay/abc', false],
    ['https://gateway.example\\@orvella.pl/callback_tpay/abc', false],
    ['https://orvella.pl:8443/callback_tpay/abc', false],
    ['https://gateway.example/#https://orvella.pl/callback_tpay/abc', false],
    // no web address at all
    ['javascript:location="https://orvella.pl/callback_tpay/abc"', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (address, ends) => {
    expect(isPaymentCallback(address, 'orvella.pl')).toBe(ends);
  });

  // With a port in the domain, the same port must stand in the address. A cancelled status still
  // gives true here, since the payment has ended either way.
  it.each([
    ['http://localhost:8790/callback_tpay/t1?status=paid', true],
    ['http://localhost:8790/callback_tpay/t1?status=cancelled', true],
    ['http://localhost:8791/callback_tpay/t1', false],
    ['http://localhost/callback_tpay/t1', false],
    ['http://localhost:8790/tpay/pay/t1', false],
    ['http://new.localhost:8790/callback_tpay/t1', true],
  ])('with a port in the domain: %s → %s', (address, ends) => {
    expect(isPaymentCallback(address, 'localhost:8790')).toBe(ends);
  });
});

describe('a cancelled payment in the callback', () => {
  // Name and value are decoded before an exact comparison: "%63ancelled" becomes "cancelled",
  // while "%E0" cannot be decoded and matches nothing.
  it.each([
    ['http://localhost:8790/callback_tpay/t1?status=cancelled', true],
    ['http://localhost:8790/callback_tpay/t1?tr_id=9&status=cancelled#done', true],
    ['http://localhost:8790/callback_tpay/t1?status=%63ancelled', true],
    ['http://localhost:8790/callback_tpay/t1?status=paid', false],
    ['http://localhost:8790/callback_tpay/t1?status=', false],
    ['http://localhost:8790/callback_tpay/t1?state=cancelled', false],
    ['http://localhost:8790/callback_tpay/t1?status=cancelled2', false],
    ['http://localhost:8790/callback_tpay/t1?status=%E0', false],
    ['http://localhost:8790/callback_tpay/t1#status=cancelled', false],
    ['http://localhost:8790/callback_tpay/t1', false],
  ])('%s → %s', (address, cancelled) => {
    expect(isCancelledPayment(address)).toBe(cancelled);
  });
});
