/*
 * Runs the checkout frame and its real stepper with five tiny pages whose buttons call the
 * callbacks the stepper hands out. Each test opens the cart as a route, walks to a page by
 * pressing those buttons, and then checks the page, chip, title and cart state together. The
 * second group closes the screen from various pages and checks the route's result, whether the
 * cart was emptied and whether the session was refreshed. Time is faked, so animations and route
 * transitions move only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import {
  CartCreated,
  CartDeliveryAndPayment,
  CartOrderCreated,
  CartOrderFinish,
  CartOrderPayment,
  type CartState,
} from '@/bloc/cart_bloc/cart_state';
import { Dish } from '@/models/dish';
import { UserModel } from '@/models/user_model';
import { pushForResult, useRouteArguments } from '@/screens/app_router/navigation';

import { pressBack, renderApp, stackNames } from '../../../test_support/render_app';

import { CartScreen } from './cart_screen';
import type { CartStepPage, CartStepPageProps } from './components/cart_stepper';
import { putState } from '../../../test_support/put_state';

/**
 * The name must start with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outside variables named that way.
 */
const mockRefreshUser = jest.fn<Promise<void>, []>(async () => {});
jest.mock('@/mixins/refresh_user_session_mixin', () => ({
  ...jest.requireActual('@/mixins/refresh_user_session_mixin'),
  // The variable is read when the hook is called, not when the module is loaded, so it has been
  // assigned by then. The rest of the module stays real.
  useRefreshUserSession: () => mockRefreshUser,
}));

/** A stand-in checkout page: buttons that call what the stepper gave it. */
function placeholder(index: number): CartStepPage {
  // Returns a component that remembers its index, so the text 'page 2' tells which of the five
  // pages the stepper is showing.
  return function Placeholder({ goNext, goFinish }: CartStepPageProps) {
    return (
      <>
        <Text testID="page">{`page ${index}`}</Text>
        <Pressable testID="go-next" onPress={goNext} />
        <Pressable testID="go-finish" onPress={goFinish} />
      </>
    );
  };
}
/**
 * Created once for the whole run: components made during a render would be new types each time,
 * and React would remount the pages.
 */
const pages = [0, 1, 2, 3, 4].map(placeholder);

function TestCart(): React.ReactElement {
  // The order is cart first, then auth, matching the list pushed in openCart. This is a test route
  // with its own arguments, so it takes no RestaurantBloc.
  const args = useRouteArguments<[CartBloc, AuthBloc]>()!;
  return (
    <BlocProvider type={AuthBloc} value={args[1]}>
      <BlocProvider type={CartBloc} value={args[0]}>
        <CartScreen settings={[]} pages={pages} />
      </BlocProvider>
    </BlocProvider>
  );
}

function dish(id: number, price = '10.00'): Dish {
  return new Dish({ id, name: `Dish ${id}`, price });
}

/**
 * Shared with the tests, which act on the blocs directly and await the result after closing.
 * openCart replaces all three.
 */
let cartBloc: CartBloc;
let authBloc: AuthBloc;
let result: Promise<boolean | undefined>;

async function openCart({ signedIn = false }: { signedIn?: boolean } = {}): Promise<void> {
  cartBloc = new CartBloc('pizzeria');
  // One dish goes in before the screen opens, so a length of 0 after closing can only mean that
  // the cart was emptied.
  cartBloc.add(new AddDishToCart(dish(1)));
  authBloc = new AuthBloc();
  // The kind of state is what matters: the close refreshes the session only when it finds an
  // AuthLoggedUser.
  putState(authBloc, signedIn ? new AuthLoggedUser(new UserModel({ accessToken: 'a', refreshToken: 'r' })) : new AuthLoggedGuest(new UserModel({})));
  await renderApp({ routes: { '/test_cart': { component: TestCart } } });
  await act(async () => {
    // Keeps the promise without awaiting it, since it settles when the cart route closes, which
    // the tests trigger later.
    result = pushForResult<boolean>('/test_cart', [cartBloc, authBloc]);
  });
}

/**
 * Indexed by page number, so titles[2] is the heading expected on page 2.
 */
const titles = ['Cart', 'Delivery and payment', 'Summary', 'Payment', 'Finish'];

function shownPage(): string {
  return screen.getByTestId('page').props.children as string;
}

/**
 * Returns a list instead of a single index, so two chips selected at once, or none, would fail the
 * comparison.
 */
function activeChips(): number[] {
  return [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`cart-step-${i}`).props.accessibilityState?.selected);
}

/**
 * Back is pressed on the frame's own chevron, next and finish on the page's buttons. The chevron
 * exists only on pages 1 and 2, so 'back' from elsewhere would throw.
 */
async function run(action: 'next' | 'back' | 'finish'): Promise<void> {
  await act(async () => {
    if (action === 'back') fireEvent.press(screen.getByTestId('cart-back'));
    else fireEvent.press(screen.getByTestId(action === 'next' ? 'go-next' : 'go-finish'));
  });
  // Advances the fake clock by 600 ms after the press so the page change can finish before the
  // next action; nothing moves while the clock stands still.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the resolving implementation, so counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  mockRefreshUser.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CartScreen and its stepper', () => {
  it('opens on the cart page with its own title, the first chip active and the cart shown', async () => {
    await openCart();
    expect(shownPage()).toBe('page 0');
    expect(screen.getByTestId('cart-title')).toHaveTextContent('Cart');
    expect(activeChips()).toEqual([0]);
    // The screen sends InitCart when it mounts, so the cart should be in its created state before
    // a button is pressed.
    expect(cartBloc.state).toBeInstanceOf(CartCreated);
    expect(screen.queryByTestId('cart-back')).toBeNull();
  });

  type Action = 'next' | 'back' | 'finish';
  // Each row gives the presses, the page they end on and the cart state expected there. 'finish
  // from 2', for example, goes 0, 1, 2 and then straight to 4, so page 3 is passed over.
  const cases: [string, Action[], number, new () => CartState][] = [
    ['next from 0', ['next'], 1, CartDeliveryAndPayment],
    ['next from 1', ['next', 'next'], 2, CartOrderCreated],
    ['next from 2', ['next', 'next', 'next'], 3, CartOrderPayment],
    ['next on 3 stays on 3', ['next', 'next', 'next', 'next'], 3, CartOrderPayment],
    ['finish from 2 skips the payment', ['next', 'next', 'finish'], 4, CartOrderFinish],
    ['finish from 3', ['next', 'next', 'next', 'finish'], 4, CartOrderFinish],
    ['back from 2', ['next', 'next', 'back'], 1, CartDeliveryAndPayment],
    ['back from 1', ['next', 'back'], 0, CartCreated],
  ];
  it.each(cases)('%s: page, chip, title and cart state follow', async (_name, actions, page, state) => {
    // The actions run one after another, because each press has to act on the page left by the one
    // before.
    await openCart();
    for (const action of actions) await run(action);
    expect(shownPage()).toBe(`page ${page}`);
    expect(activeChips()).toEqual([page]);
    expect(screen.getByTestId('cart-title')).toHaveTextContent(titles[page]);
    expect(cartBloc.state).toBeInstanceOf(state);
    // The back chevron only on the delivery and summary pages.
    expect(screen.queryByTestId('cart-back') !== null).toBe(page === 1 || page === 2);
  });

  it('sends the payment event again when go-next is called on the payment page', async () => {
    await openCart();
    for (const action of ['next', 'next', 'next'] as const) await run(action);
    const events: string[] = [];
    // Subscribed only after the payment page is reached, so the list holds just the states emitted
    // by the extra press.
    const sub = cartBloc.subscribe((s) => events.push(s.constructor.name));
    const add = jest.spyOn(cartBloc, 'add');
    await run('next');
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0].constructor.name).toBe('GoToPayment');
    // The event is sent once more, yet no new state comes out of it: the bloc is already in the
    // payment state.
    expect(events).toEqual([]);
    sub();
  });

  it('fades an active chip in from white over a second; an inactive one is white at once', async () => {
    await openCart();
    // Pressed directly and not through run, which would advance the clock by 600 ms and leave the
    // fade partly done when the first colours are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-next'));
    });
    const colour = (i: number) => screen.getByTestId(`cart-step-${i}`).props.style.backgroundColor;
    expect(colour(0)).toBe('rgba(255, 255, 255, 1)');
    expect(colour(1)).toBe('rgba(255, 255, 255, 1)');
    // 1100 ms goes just past the one-second fade, so chip 1 should show its final colour.
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(colour(1)).toBe('rgba(154, 181, 31, 1)');
    expect(colour(0)).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('closing the cart screen', () => {
  // page reached, signed in → result, cart emptied, session refreshed
  const matrix: [number, boolean, boolean, boolean, boolean][] = [
    [0, false, false, false, false],
    [0, true, false, false, false],
    [1, true, false, false, false],
    [2, false, false, false, false],
    [2, true, false, false, false],
    [3, false, true, true, false],
    [3, true, true, true, true],
    [4, false, true, true, false],
    [4, true, true, true, true],
  ];
  // The presses that lead to each page. Page 4 is reached by finishing from page 2, so its rows
  // close an order that never showed the payment page.
  const route: Record<number, ('next' | 'finish')[]> = {
    0: [],
    1: ['next'],
    2: ['next', 'next'],
    3: ['next', 'next', 'next'],
    4: ['next', 'next', 'finish'],
  };
  // Reading the row [3, true, true, true, true]: three presses of next reach the payment, the
  // order counts as placed, the signed-in session is refreshed, the cart is emptied and the route
  // closes with true. For a guest on the same page only the refresh is missing.
  it.each(matrix)('on page %i, signed in %s: result %s, emptied %s, refreshed %s', async (page, signedIn, placed, emptied, refreshed) => {
    await openCart({ signedIn });
    for (const action of route[page]) await run(action);
    // Gives the cart a second piece of data besides the dish, so emptying is checked on the
    // customer's details as well.
    cartBloc.email = 'ann@example.com';
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-close'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(result).resolves.toBe(placed);
    expect(cartBloc.dishes.length === 0).toBe(emptied);
    expect(cartBloc.email === '').toBe(emptied);
    expect(mockRefreshUser).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(stackNames()).toEqual(['/']);
  });

  it('waits for the session refresh before emptying the cart, and closes once for two taps', async () => {
    // Holds the promise's resolve function, so the test decides when the refresh ends and can look
    // at the screen while the close is still waiting.
    let finishRefresh!: () => void;
    mockRefreshUser.mockImplementationOnce(() => new Promise<void>((resolve) => (finishRefresh = resolve)));
    await openCart({ signedIn: true });
    for (const action of route[4]) await run(action);
    // Both taps land before the refresh resolves. The second must return early; otherwise the
    // refresh would be called twice and a second close would follow.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-close'));
      fireEvent.press(screen.getByTestId('cart-close'));
    });
    // While the refresh is pending the dish is still there and the route still open, which shows
    // that emptying and closing come after it.
    expect(cartBloc.dishes).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '/test_cart']);
    await act(async () => finishRefresh());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(cartBloc.dishes).toHaveLength(0);
    expect(mockRefreshUser).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
    expect(stackNames()).toEqual(['/']);
  });

  // Pages 3 and 4 matter most here: the order counts as placed there, yet the back key does not go
  // through the close button's handler, so there is no refresh, no emptying and no result.
  it.each([0, 3, 4])('the back key on page %i closes with no result and keeps the cart', async (page) => {
    await openCart({ signedIn: true });
    for (const action of route[page]) await run(action);
    pressBack();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(result).resolves.toBeUndefined();
    expect(cartBloc.dishes).toHaveLength(1);
    expect(mockRefreshUser).not.toHaveBeenCalled();
  });
});
