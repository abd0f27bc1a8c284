/*
 * Plays payments through a fake web view and logs what the page tells the cart, the stepper and
 * the dialogs in one list, so the tests can compare the order as well as the content. renderPage
 * stores a gateway address in a new cart, wraps the cart's add, replaces the dialog and renders
 * the page. The tests then send addresses with navigate, which returns whether the page lets them
 * load, or with navigateWithoutAsking, which only reports them.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { GoToFinish } from '@/bloc/cart_bloc/cart_event';
import { config } from '@/config/config';
import { initTranslations } from '@/main/translations';
import { fakeWebViews } from '@/platform/web_view/fake';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { CartPaymentScreen } from './cart_payment_screen';

/**
 * The callback lies under the configured site and the gateway on another host; the cases that must
 * pass through mix the two.
 */
const site = `${config.platformScheme}://${config.platformDomain}`;
const gateway = 'https://secure.gateway.example/pay/T123';
const callback = `${site}/callback_tpay/T123?status=paid`;

let cartBloc: CartBloc;
let calls: string[];
let goFinish: jest.Mock;
let goBack: jest.Mock;

beforeAll(() => initTranslations('en'));

function page(): React.ReactElement {
  return (
    <BlocProvider type={CartBloc} value={cartBloc}>
      <CartPaymentScreen goFinish={goFinish} goBack={goBack} />
    </BlocProvider>
  );
}

function renderPage(): ReturnType<typeof render> {
  cartBloc = new CartBloc('pizzeria');
  cartBloc.paymentUrl = gateway;
  calls = [];
  // Bound before the spy takes its place, so the wrapper can log an event and still hand it to the
  // real method without calling itself.
  const add = cartBloc.add.bind(cartBloc);
  jest.spyOn(cartBloc, 'add').mockImplementation((event) => {
    calls.push(event instanceof GoToFinish ? 'GoToFinish' : event.constructor.name);
    add(event);
  });
  goFinish = jest.fn(() => calls.push('goFinish'));
  goBack = jest.fn(() => calls.push('goBack'));
  // Shows nothing and resolves at once; title and text go into the log as one entry, in order with
  // the other calls.
  jest.spyOn(Dialogs, 'showAwesomeDialog').mockImplementation(async (title, text) => {
    calls.push(`dialog: ${title} / ${text}`);
    return undefined;
  });
  return render(page());
}

describe('CartPaymentScreen', () => {
  it('loads the stored gateway address once, even when the cart forgets it', () => {
    const { rerender } = renderPage();
    const view = fakeWebViews.current;
    // The view moves on within the gateway and the cart drops its payment address; had the page
    // read the address again on the next render, loadedUrls would differ from the single first
    // entry.
    act(() => {
      view.navigate(`${gateway}/card`);
      cartBloc.refreshCart();
    });
    rerender(page());
    expect(view.loadedUrls).toEqual([gateway]);
  });

  it('ends the payment on the callback: the cart first, then the stepper, and lets the view load it', () => {
    renderPage();
    let allowed = false;
    act(() => {
      allowed = fakeWebViews.current.navigate(callback);
    });
    expect(allowed).toBe(true);
    expect(calls).toEqual(['GoToFinish', 'goFinish']);
  });

  it('reacts once, however many navigation events report the callback', () => {
    renderPage();
    const view = fakeWebViews.current;
    // The last address has the same path and a different query, so remembering the whole address
    // would not be enough to react only once.
    act(() => {
      view.navigate(callback);
      view.finishLoad(100);
      view.navigate(`${site}/callback_tpay/T123?status=paid&again=1`);
    });
    expect(calls).toEqual(['GoToFinish', 'goFinish']);
  });

  it('sees a callback that only a navigation state change reports (a form post on Android)', () => {
    renderPage();
    act(() => fakeWebViews.current.navigateWithoutAsking(callback));
    expect(calls).toEqual(['GoToFinish', 'goFinish']);
  });

  it.each([
    ['a cancelled payment', `${site}/callback_tpay/T123?status=cancelled`],
    ['a cancellation among other parameters', `${site}/callback_tpay/T123?tr_id=9&status=cancelled`],
  ])('%s: back to the summary with the error, the cart kept', (_name, address) => {
    renderPage();
    cartBloc.paymentUrl = gateway;
    // The same address arrives both as a request and as a state change, yet one goBack and one
    // dialog are expected. GoToFinish is absent from the log, so the cart is not told that the
    // payment finished.
    act(() => {
      fakeWebViews.current.navigate(address);
      fakeWebViews.current.navigateWithoutAsking(address);
    });
    expect(calls).toEqual(['goBack', 'dialog: An error occurred / Something went wrong, please try again later']);
    expect(cartBloc.paymentUrl).toBe(gateway);
  });

  // The first two are ordinary pages of the site; the others carry the callback inside a query,
  // plain or encoded. A search for "callback_tpay" anywhere in the address would wrongly match the
  // last three.
  it.each([
    [`${site}/`],
    [`${site}/tpay/pay/T123`],
    [`${site}/regulamin?next=/callback_tpay/T123`],
    [`${gateway}?return=${encodeURIComponent(callback)}`],
    [`https://secure.gateway.example/return?to=${callback}`],
  ])('lets %s through without ending the payment', (address) => {
    renderPage();
    let allowed = false;
    act(() => {
      allowed = fakeWebViews.current.navigate(address);
      fakeWebViews.current.finishLoad();
    });
    expect(allowed).toBe(true);
    expect(calls).toEqual([]);
  });
});
