/*
 * Checks how the cart merges, edits, removes and totals its lines, and which states it emits
 * meanwhile. Dishes are built by `menuDish` and turned into cart lines by `line`, which takes the
 * positions of the chosen additions. Nothing is awaited: the cart's handlers run to their end
 * inside `add`, so lines and states can be read right after it. Most expectations compare the
 * short text from `lines`, which joins identity and count.
 */
import { Addition } from '@/models/addition';
import { AdditionGroup } from '@/models/addition_group';
import { AdditionsGroup } from '@/models/additions_group';
import { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { Dish } from '@/models/dish';
import { ResponseCreateBillModel } from '@/models/response_create_bill_model';

import { CartBloc } from './cart_bloc';
import {
  AddDishToCart,
  EditDishByCounter,
  EditDishInCart,
  GoToDeliveryAndPayment,
  GoToFinish,
  GoToPayment,
  GoToSummary,
  InitCart,
  RemoveItemFromCart,
} from './cart_event';
import type { CartState } from './cart_state';

/** A menu dish with one group of three additions (1.00, 2.50, 0.50); `chosen` are the selected positions. */
function menuDish(id = 17, price = '20.00'): Dish {
  // Ids run from 1 while `chosen` counts positions from 0, so position 1 is the addition with id 2
  // and price 2.50.
  const additions = ['1.00', '2.50', '0.50'].map((p, i) => new Addition({ id: i + 1, price: p }));
  return new Dish({
    id,
    price,
    additionsGroups: [new AdditionsGroup({ id: 1, additionGroupId: 5, dishId: id, additionGroup: new AdditionGroup({ id: 5, mandatory: 0, type: 1, additions }) })],
  });
}

/** What the dish sheet sends: a clone of the menu dish with its choices made and its identity computed. */
function line(chosen: number[], count = 1, source = menuDish()): Dish {
  // Choices are set on a clone, which keeps one line's selections off the menu dish it came from.
  const copy = source.clone();
  copy.additionsGroups[0].additionGroup!.additions!.forEach((a, i) => (a.selected = chosen.includes(i)));
  copy.count = count;
  // The identity depends on the selections, so it is computed after them. Computed earlier, it
  // would describe the choices of the untouched clone.
  copy.calculateDishHash();
  return copy;
}

/**
 * Holds only the states emitted after this call; lines added beforehand leave no trace in the
 * result.
 */
function recording(bloc: CartBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: CartState) => seen.push(state.constructor.name));
  return seen;
}

/**
 * `17-4x5` reads as identity `17-4`, that is dish 17 with choice number 4, in a quantity of 5.
 */
const lines = (bloc: CartBloc) => bloc.dishes.map((d) => `${d.dishHash}x${d.count}`);

describe('CartBloc', () => {
  it('merges dishes of the same identity and keeps different choices apart', () => {
    const cart = new CartBloc('pizzeria');
    const seen = recording(cart);
    cart.add(new AddDishToCart(line([0], 2)));
    cart.add(new AddDishToCart(line([0], 3)));
    cart.add(new AddDishToCart(line([1])));
    cart.add(new AddDishToCart(line([], 1, menuDish(18))));
    // Additions 1 0 0 read as base 2 are 4; 0 1 0 are 2.
    expect(lines(cart)).toEqual(['17-4x5', '17-2x1', '18-0x1']);
    // Four additions give four pairs of states, whether the dish was merged or appended.
    expect(seen).toEqual(['CartAddingDish', 'CartCreated', 'CartAddingDish', 'CartCreated', 'CartAddingDish', 'CartCreated', 'CartAddingDish', 'CartCreated']);
  });

  it('recomputes the lines’ identities before merging an added dish', () => {
    const cart = new CartBloc('pizzeria');
    cart.add(new AddDishToCart(line([0])));
    // The line's choice was changed in place (the cart's edit sheet works on the line).
    cart.dishes[0].additionsGroups[0].additionGroup!.additions![0].selected = false;
    cart.dishes[0].additionsGroups[0].additionGroup!.additions![2].selected = true;
    // The line was stored as `17-4` but its choices now read 0 0 1, which is 1. Recomputed, it
    // matches the added `17-1` and the counts join to 1 + 2 = 3; with the old identity there would
    // be two lines.
    cart.add(new AddDishToCart(line([2], 2)));
    expect(lines(cart)).toEqual(['17-1x3']);
  });

  it('does not keep the added dish object when it merges', () => {
    const cart = new CartBloc('');
    const first = line([0]);
    const second = line([0]);
    cart.add(new AddDishToCart(first));
    cart.add(new AddDishToCart(second));
    expect(cart.dishes).toEqual([first]);
    // `toBe` checks the object itself: the first dish stays as the line and only takes over the
    // count of the second.
    expect(cart.dishes[0]).toBe(first);
  });

  // Each row gives the starting lines, the edited position, the edited dish and the result. In the
  // second, the dish at position 2 becomes `17-2`, which only position 1 has, so position 2 is
  // removed and position 1 counts 1 + 3 = 4. In the first, the only match is the edited line
  // itself, so it is replaced and its count becomes 4 rather than 5.
  it.each([
    ['keeps its identity: replaced in place with the new count', [[0], [1]], 0, line([0], 4), ['17-4x4', '17-2x1']],
    ['becomes equal to another line: removed, its count added there', [[0], [1], [2]], 2, line([1], 3), ['17-4x1', '17-2x4']],
    ['gets a new identity no line has: replaced in place', [[0], [1]], 1, line([2], 2), ['17-4x1', '17-1x2']],
  ])('edits a line that %s', (_case, start, index, edited, expected) => {
    const cart = new CartBloc('');
    for (const chosen of start as number[][]) cart.add(new AddDishToCart(line(chosen)));
    const seen = recording(cart);
    cart.add(new EditDishInCart(edited as Dish, index as number));
    expect(lines(cart)).toEqual(expected);
    expect(seen).toEqual(['CartEditingDish', 'CartCreated']);
  });

  // Merging needs exactly one matching line. Here positions 0 and 1 both match `17-4`, so the cart
  // cannot pick a target and puts the edited dish at position 1, leaving three lines.
  it('replaces in place when two lines already share the edited identity', () => {
    const cart = new CartBloc('');
    cart.add(new AddDishToCart(line([0])));
    cart.add(new AddDishToCart(line([1])));
    cart.add(new AddDishToCart(line([2])));
    // Make lines 0 and 1 equal without the cart noticing.
    cart.dishes[1].dishHash = cart.dishes[0].dishHash;
    const edited = line([0], 7);
    cart.add(new EditDishInCart(edited, 1));
    expect(cart.dishes).toHaveLength(3);
    expect(cart.dishes[1]).toBe(edited);
  });

  it('removes a line, and passes the busy state on every change so two changes in a row are both seen', () => {
    const cart = new CartBloc('');
    cart.add(new AddDishToCart(line([0])));
    cart.add(new AddDishToCart(line([1])));
    const seen = recording(cart);
    // The count is changed on the line directly; the event that follows carries no data and only
    // makes the cart emit its states.
    cart.dishes[0].count = 5;
    cart.add(new EditDishByCounter());
    // Position 1 goes first, so the remaining line is still at position 0 for the next event.
    cart.add(new RemoveItemFromCart(1));
    cart.add(new RemoveItemFromCart(0));
    expect(cart.dishes).toEqual([]);
    expect(seen).toEqual(['CartEditingDish', 'CartCreated', 'CartDeleteDish', 'CartCreated', 'CartDeleteDish', 'CartCreated']);
  });

  // With two lines the valid positions are 0 and 1. 2 is just past the end, and 1.5 lies within
  // the range but is no integer.
  it.each([-1, 2, 1.5])('changes no line for the position %p outside the cart', (index) => {
    const cart = new CartBloc('');
    cart.add(new AddDishToCart(line([0])));
    cart.add(new AddDishToCart(line([1])));
    cart.add(new RemoveItemFromCart(index));
    cart.add(new EditDishInCart(line([2]), index));
    expect(lines(cart)).toEqual(['17-4x1', '17-2x1']);
  });

  it('sums the lines with their additions and promotions, and remembers the total', () => {
    const cart = new CartBloc('');
    expect(cart.summuryPrice).toBe('0.00');
    // Reading `summuryPrice` is what writes `lastSummaryPrice`, so the total is read first here
    // and again below.
    expect(cart.lastSummaryPrice).toBe(0);
    // Type 0 with the value 10 lowers 20.00 to 18.00, ten percent off.
    const promoted = new Dish({ id: 30, price: '20.00', promotionType: 0, promotionValue: '10' });
    promoted.count = 2;
    cart.add(new AddDishToCart(line([0, 1], 3))); // (20 + 3.5) x 3
    cart.add(new AddDishToCart(promoted.clone())); // 18 x 2
    // 70.50 for the first line plus 36.00 for the second; the 36.00 also shows that `clone` keeps
    // the count of 2.
    expect(cart.summuryPrice).toBe('106.50');
    expect(cart.lastSummaryPrice).toBeCloseTo(106.5);
  });

  it('moves through the checkout pages and back to the cart', () => {
    const cart = new CartBloc('');
    const seen = recording(cart);
    for (const event of [new InitCart(), new InitCart(), new GoToDeliveryAndPayment(), new GoToSummary(), new GoToPayment(), new GoToFinish(), new InitCart()]) {
      cart.add(event);
    }
    // The second InitCart finds CartCreated current and emits nothing.
    expect(seen).toEqual(['CartCreated', 'CartDeliveryAndPayment', 'CartOrderCreated', 'CartOrderPayment', 'CartOrderFinish', 'CartCreated']);
  });

  it('forgets the cart and the checkout on refreshCart, keeping the hostname and emitting nothing', () => {
    const cart = new CartBloc('pizzeria');
    cart.add(new AddDishToCart(line([0])));
    // This read stores the total, 20.00 + 1.00 = 21.00, which must outlast the refresh.
    const total = cart.summuryPrice;
    cart.createdBill = new ResponseCreateBillModel({ error: 'x' });
    cart.paymentMethod = new CartPaymentMethodModel('cash', 'Cash', true);
    cart.email = 'guest@example.com';
    cart.paymentUrl = 'https://pay.example/1';
    // Recording starts after the dish was added, so the empty list at the end speaks for
    // `refreshCart` alone.
    const seen = recording(cart);
    cart.refreshCart();
    expect([cart.dishes, cart.createdBill, cart.deliveryMethod, cart.paymentMethod, cart.email, cart.paymentUrl, cart.hostname]).toEqual([
      [], null, null, null, '', '', 'pizzeria',
    ]);
    expect(cart.lastSummaryPrice).toBe(Number(total));
    expect(seen).toEqual([]);
  });
});
