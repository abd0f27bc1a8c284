/*
 * Drives the finish page through a pushed route under fake timers, from the first animation frame
 * to the result the checkout hands back. openFinish fills a cart, sets up a guest or a signed-in
 * user, pushes the route and keeps the promise of its result; tap and wait then act on the page,
 * and the tests read closedWith, the route stack and the cart. The session refresh is a mock whose
 * promise stays pending until releaseRefresh is called, which makes the order of clearing,
 * refreshing and closing observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import { Dish } from '@/models/dish';
import { UserModel } from '@/models/user_model';
import { pushForResult, useRouteArguments } from '@/screens/app_router/navigation';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { CartOrderFinishScreen } from './cart_order_finish_screen';
import { putState } from '../../../test_support/put_state';

/**
 * Takes the resolver of the newest refresh promise whenever the mock runs; before the first
 * refresh, calling it does nothing.
 */
let releaseRefresh: () => void = () => {};
const mockRefreshUser = jest.fn<Promise<void>, []>(
  () =>
    new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    }),
);
// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with "mock". The inner arrow puts off reading mockRefreshUser until the page
// renders, when it has been initialised.
jest.mock('@/mixins/refresh_user_session_mixin', () => ({
  ...jest.requireActual('@/mixins/refresh_user_session_mixin'),
  useRefreshUserSession: () => mockRefreshUser,
}));

/**
 * Unpacks the blocs in the order openFinish pushes them, cart first and auth second, so the page
 * works on the very cart the test inspects afterwards.
 */
function TestCheckout(): React.ReactElement {
  const args = useRouteArguments<[CartBloc, AuthBloc]>()!;
  return (
    <BlocProvider type={AuthBloc} value={args[1]}>
      <BlocProvider type={CartBloc} value={args[0]}>
        <CartOrderFinishScreen finished />
      </BlocProvider>
    </BlocProvider>
  );
}

let cartBloc: CartBloc;
let result: Promise<boolean | undefined>;
/**
 * 'open' stands for a result that has not arrived; undefined could not, because the route's
 * promise may itself resolve with it.
 */
let closedWith: boolean | undefined | 'open';

async function openFinish(signedIn: boolean): Promise<void> {
  cartBloc = new CartBloc('pizzeria');
  cartBloc.add(new AddDishToCart(new Dish({ id: 1, name: 'Margherita', price: '30.00' })));
  cartBloc.paymentUrl = 'https://gateway.example/pay/1';
  cartBloc.email = 'ann@example.com';
  const authBloc = new AuthBloc();
  putState(authBloc, signedIn ? new AuthLoggedUser(new UserModel({ accessToken: 'a', refreshToken: 'r' })) : new AuthLoggedGuest(new UserModel({})));
  await renderApp({ routes: { '/test_checkout': { component: TestCheckout } } });
  closedWith = 'open';
  // The result promise is stored and not awaited: it settles when the page closes, so awaiting it
  // here would block the test before any tap.
  await act(async () => {
    result = pushForResult<boolean>('/test_checkout', [cartBloc, authBloc]);
    void result.then((value) => {
      closedWith = value;
    });
  });
}

async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-finish-tap'));
  });
}

/**
 * Advancing inside act applies the state updates of the animation frames, so what is read next
 * belongs to the new time.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before the page mounts, since its progress combines Date.now with setTimeout and
  // animation frames, and all of them have to advance together.
  jest.useFakeTimers();
  mockRefreshUser.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CartOrderFinishScreen', () => {
  it('says the order succeeded and asks for a tap', async () => {
    await openFinish(false);
    expect(screen.getByText('Order placed successfully')).toBeTruthy();
    expect(screen.getByText('(Tap to continue...)')).toBeTruthy();
  });

  it('lets the tap area, and the stack in it, fill the page', async () => {
    await openFinish(false);
    // The pressable itself must grow: a stack that fills a pressable of no height is not seen.
    const tapArea = screen.getByTestId('cart-finish-tap');
    expect(StyleSheet.flatten(tapArea.props.style)).toMatchObject({ flex: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('cart-order-finish-screen').props.style)).toMatchObject({ flex: 1 });
  });

  it('fades the check mark in while the bubbles burst and vanish within a second', async () => {
    await openFinish(false);
    // A layout for the paint area, which the test renderer does not measure.
    await act(async () => {
      // The first child carries onLayout. Until it reports a size above zero the page leaves the
      // bubbles painter out, and there would be no circles to count.
      fireEvent(screen.getByTestId('cart-order-finish-screen').children[0] as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
      });
    });
    const opacity = () => StyleSheet.flatten(screen.getByTestId('cart-finish-check').props.style).opacity as number;
    // Nodes with a string type are host elements, which can repeat the r of the component that
    // rendered them, so they are left out of the count.
    const circles = () => screen.getByTestId('cart-finish-bubbles').findAll((node) => node.props.r !== undefined && typeof node.type !== 'string').length;
    expect(opacity()).toBe(0);
    expect(circles()).toBe(0);
    // 500 of 1000 ms gives an opacity near 0.5; the bounds 0.3 and 0.7 leave room for the delayed
    // start and the frame steps.
    await wait(500);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    expect(circles()).toBeGreaterThan(0);
    // 500 + 700 = 1200 ms, past the end, where the progress is capped at 1.
    await wait(700);
    expect(opacity()).toBe(1);
    expect(circles()).toBe(0);
  });

  it('empties the cart and closes the checkout with true on a guest tap, mid-animation, without a session refresh', async () => {
    await openFinish(false);
    await wait(100);
    await tap();
    await wait(500);
    expect(closedWith).toBe(true);
    expect(stackNames()).not.toContain('/test_checkout');
    expect(mockRefreshUser).not.toHaveBeenCalled();
    expect([cartBloc.dishes, cartBloc.paymentUrl, cartBloc.email]).toEqual([[], '', '']);
  });

  it("empties the cart first, then waits for a signed-in user's refresh before it closes", async () => {
    await openFinish(true);
    await tap();
    // The refresh is still pending here, so an empty cart proves that clearing does not wait for
    // it.
    expect(cartBloc.dishes).toEqual([]);
    expect(mockRefreshUser).toHaveBeenCalledTimes(1);
    await wait(500);
    expect(closedWith).toBe('open');
    await act(async () => releaseRefresh());
    await wait(500);
    expect(closedWith).toBe(true);
    expect(stackNames()).not.toContain('/test_checkout');
  });

  it('closes once for a burst of taps, leaving the page beneath', async () => {
    await openFinish(true);
    const beneath = stackNames();
    // The first tap leaves the handler waiting for the refresh, so the next two reach a page that
    // is still mounted and already closing.
    await tap();
    await tap();
    await tap();
    await act(async () => releaseRefresh());
    await wait(500);
    expect(mockRefreshUser).toHaveBeenCalledTimes(1);
    expect(closedWith).toBe(true);
    // A second close would also take the page below, which this comparison with the earlier stack
    // would show.
    expect(stackNames()).toEqual(beneath.filter((name) => name !== '/test_checkout'));
    expect(stackNames().length).toBeGreaterThan(0);
  });
});
