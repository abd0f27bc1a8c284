/*
 * Renders the cart page over a real CartBloc and checks its lines, the drag onto the bin and the
 * slide-out delete, then tests additionsString and the go-next button by themselves. renderPage
 * fills the cart and reports a page of 400 by 800, on which the drag coordinates depend, and
 * dragLine plays a whole pan gesture on one line. The page tests read the outcome from the cart,
 * from the rendered tree or from both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Addition } from '@/models/addition';
import { AdditionGroup } from '@/models/addition_group';
import { AdditionsGroup } from '@/models/additions_group';
import { Dish } from '@/models/dish';

import { binBottom, binHeight, CartOrderScreen } from './cart_order_screen';
import { additionsString } from './components/cart_dish_listtile';
import { CartGoNextButton } from './components/cart_go_next_button';

/**
 * The count is the quantity put before the name: dish(1, '10.00', 3) is listed as "3x Dish 1".
 */
function dish(id: number, price: string, count = 1): Dish {
  const d = new Dish({ id, name: `Dish ${id}`, price, filename: 'photo.jpg' });
  d.count = count;
  return d;
}

const PAGE = { width: 400, height: 800 };
let cartBloc: CartBloc;
const goNext = jest.fn();

async function renderPage(dishes: Dish[]): Promise<void> {
  await initTranslations('en');
  cartBloc = new CartBloc('pizzeria');
  for (const d of dishes) cartBloc.add(new AddDishToCart(d));
  render(
    <SafeAreaProvider>
      <BlocProvider type={CartBloc} value={cartBloc}>
        <CartOrderScreen goNext={goNext} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // The test renderer measures nothing, so the size is reported by hand. With a height of 0 the
  // bin would lie between y -170 and -130, and no drop in these tests would hit it.
  fireEvent(screen.getByTestId('cart-order-screen'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PAGE } } });
}

/** A long-press drag of line `index` released at (x, y) of the page. */
function dragLine(index: number, x: number, y: number): void {
  act(() => {
    // The states are sent directly, so the 500 ms press need not be waited for. The first ACTIVE
    // event starts the drag at (200, 100) and the second one moves it. The positions count as page
    // coordinates because the page's origin stays at (0, 0) here.
    fireGestureHandler(getByGestureTestId(`cart-line-drag-${index}`), [
      { state: State.BEGAN, absoluteX: 200, absoluteY: 100 },
      { state: State.ACTIVE, absoluteX: 200, absoluteY: 100 },
      { state: State.ACTIVE, absoluteX: x, absoluteY: y },
      { state: State.END, absoluteX: x, absoluteY: y },
    ]);
  });
}

beforeAll(() => {
  if (!getIt.isRegistered(PanelService)) getIt.registerSingleton(PanelService, new PanelService('https://new.example.com'));
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The middle of the bin: 800 - 130 - 40 / 2 = 650, with the bin reaching from 630 to 670.
 */
const binY = PAGE.height - binBottom - binHeight / 2;

describe('CartOrderScreen', () => {
  it('shows the empty-cart animation and no go-next bar for an empty cart', async () => {
    await renderPage([]);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-go-next')).toBeNull();
  });

  it('shows each line with its quantity, name, price and the go-next bar that calls goNext', async () => {
    await renderPage([dish(1, '10.00', 3), dish(2, '5.50')]);
    // The title is compared as a single string child, so rendering the count and the name as
    // separate children would fail here.
    expect(screen.getAllByTestId('cart-dish-title').map((t) => t.props.children)).toEqual(['3x Dish 1', '1x Dish 2']);
    fireEvent.press(screen.getByTestId('cart-go-next'));
    // goNext is shared by the tests of this file, and the count of 1 holds because no other test
    // presses the bar.
    expect(goNext).toHaveBeenCalledTimes(1);
  });

  it('drops a dragged line on the bin: that line goes', async () => {
    await renderPage([dish(1, '10.00'), dish(2, '5.50')]);
    dragLine(1, 150, binY);
    expect(cartBloc.dishes.map((d) => d.id)).toEqual([1]);
    expect(screen.queryByTestId('cart-bin')).toBeNull();
  });

  it('keeps a line dropped anywhere but on the bin, and hides the bin', async () => {
    await renderPage([dish(1, '10.00'), dish(2, '5.50')]);
    // One bin height above the middle: 650 - 40 = 610, which is 20 above the bin's top edge at
    // 630.
    dragLine(0, 150, binY - binHeight);
    expect(cartBloc.dishes).toHaveLength(2);
    expect(screen.queryByTestId('cart-bin')).toBeNull();
    expect(screen.queryByTestId('cart-drag-picture')).toBeNull();
  });

  it('turns into the empty view once the last line is dropped on the bin', async () => {
    await renderPage([dish(1, '10.00')]);
    // An x of 10 is close to the page's left edge and still hits, because the bin spans the full
    // width.
    dragLine(0, 10, binY);
    expect(cartBloc.dishes).toHaveLength(0);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-go-next')).toBeNull();
  });

  it('removes the line whose slide-out delete action is pressed', async () => {
    await renderPage([dish(1, '10.00'), dish(2, '5.50'), dish(3, '1.00')]);
    // The delete action is expected to be 200 wide, half of the 400 reported here, so the line
    // needs its layout before the action is checked.
    fireEvent(screen.getByTestId('cart-line-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 130 } } });
    expect(screen.getByTestId('cart-line-delete-1')).toHaveStyle({ width: 200 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-line-delete-1'));
    });
    expect(cartBloc.dishes.map((d) => d.id)).toEqual([1, 3]);
    expect(screen.getAllByTestId('cart-dish-title')).toHaveLength(2);
  });
});

describe('additionsString', () => {
  it('names the chosen additions group by group, "---" for one without a name', () => {
    const d = dish(1, '10.00', 3);
    const group = (additions: Addition[]) => new AdditionsGroup({ additionGroup: new AdditionGroup({ additions }) });
    d.additionsGroups = [
      group([new Addition({ name: 'Cheese', selected: true }), new Addition({ name: 'Ham' })]),
      group([new Addition({ name: null, selected: true })]),
    ];
    // Ham is not selected and is left out, the nameless choice of the second group becomes "---",
    // and one separator joins names within and across groups. The dish's count of 3 does not
    // repeat them. A dish without groups gives an empty string.
    expect(additionsString(d)).toBe('Cheese, ---');
    expect(additionsString(dish(2, '1.00'))).toBe('');
  });
});

describe('CartGoNextButton', () => {
  it('counts up in a second from the sum before this build to the new sum, with " PLN"', async () => {
    await initTranslations('en');
    const bloc = new CartBloc('pizzeria');
    bloc.add(new AddDishToCart(dish(1, '20.00')));
    const view = render(<CartGoNextButton title="Total" onTap={() => {}} cartBloc={bloc} />);
    // 1100 ms outlasts the one-second count, so the sum has settled at 20.00 before it serves as
    // the next starting point.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('cart-go-next-sum')).toHaveTextContent('20.00 PLN');
    bloc.add(new AddDishToCart(dish(2, '22.50')));
    view.rerender(<CartGoNextButton title="Total" onTap={() => {}} cartBloc={bloc} />);
    // No time has passed since the new render, so the old sum still shows: the count starts from
    // 20.00, not from zero.
    expect(screen.getByTestId('cart-go-next-sum')).toHaveTextContent('20.00 PLN');
    act(() => jest.advanceTimersByTime(500));
    // Takes the number off the " PLN" suffix. Only the bounds 20 and 42.5 are checked, which
    // leaves the pace of the count open.
    const halfway = Number(String(screen.getByTestId('cart-go-next-sum').props.children).split(' ')[0]);
    expect(halfway).toBeGreaterThan(20);
    expect(halfway).toBeLessThan(42.5);
    // 500 + 600 = 1100 ms since the second render, enough to reach 20.00 + 22.50 = 42.50.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('cart-go-next-sum')).toHaveTextContent('42.50 PLN');
  });

  it('shows a given sum instead of the cart sum', async () => {
    const bloc = new CartBloc('pizzeria');
    // The cart is empty, so 12.50 can only come from the sum prop, whose text "12.5" is shown with
    // two decimals.
    render(<CartGoNextButton title="Pay" onTap={() => {}} cartBloc={bloc} sum="12.5" />);
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('cart-go-next-sum')).toHaveTextContent('12.50 PLN');
  });
});
