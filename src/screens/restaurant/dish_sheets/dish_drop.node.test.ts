/*
 * Tests the three helpers behind putting a dish in the cart or opening one: the hit test, the drop
 * itself and the lookup by story index. The drop tests run against a real `CartBloc` with a
 * `jest.fn()` as the blocked callback, and await `settle()` before they read the cart's lines.
 */
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { Addition } from '@/models/addition';
import { AdditionGroup } from '@/models/addition_group';
import { AdditionsGroup } from '@/models/additions_group';
import { Dish } from '@/models/dish';

import { dishFromStory, dropDishOnCart, isOverDropTarget } from './dish_drop';

/**
 * The button spans x 300 to 360 and y 600 to 650, so 360 and 650 still hit while 299 and 651 miss.
 */
const rect = { x: 300, y: 600, width: 60, height: 50 };

describe('drop target hit test', () => {
  it.each([
    [330, 620, true],
    [300, 600, true],
    [360, 650, true],
    [299, 620, false],
    [330, 651, false],
  ])('(%d, %d) over the button: %s', (x, y, expected) => {
    expect(isOverDropTarget(rect, x, y)).toBe(expected);
  });

  it('nothing is over a button that is not laid out', () => {
    expect(isOverDropTarget(null, 1, 1)).toBe(false);
    expect(isOverDropTarget({ x: 0, y: 0, width: 0, height: 0 }, 0, 0)).toBe(false);
  });
});

describe('dropping a dish on the cart', () => {
  // With `mandatory: 1` the group passes only through its single addition, so `selected` alone
  // decides whether the dish is accepted.
  const mandatoryGroup = (selected: boolean) =>
    new AdditionsGroup({ id: 1, additionGroup: new AdditionGroup({ id: 2, type: 0, mandatory: 1, additions: [new Addition({ id: 3, selected })] }) });

  it('adds a clone of the menu dish, and the lines count dishes, not quantities', async () => {
    const cart = new CartBloc('pizzeria');
    const dish = new Dish({ id: 7, price: '10.00' });
    const blocked = jest.fn();
    expect(dropDishOnCart(dish, cart, blocked)).toBe(true);
    expect(dropDishOnCart(dish, cart, blocked)).toBe(true);
    await cart.settle();
    expect(cart.dishes).toHaveLength(1);
    expect(cart.dishes[0]).not.toBe(dish);
    // Two drops of the same dish end up as one line whose `count` is 2.
    expect(cart.dishes[0].count).toBe(2);
    expect(blocked).not.toHaveBeenCalled();
  });

  it('blocks a dish whose mandatory group has nothing chosen', async () => {
    const cart = new CartBloc('pizzeria');
    const blocked = jest.fn();
    expect(dropDishOnCart(new Dish({ id: 7, additionsGroups: [mandatoryGroup(false)] }), cart, blocked)).toBe(false);
    await cart.settle();
    expect(cart.dishes).toHaveLength(0);
    expect(blocked).toHaveBeenCalledTimes(1);
  });
});

describe('a dish from a story', () => {
  const dishes = [new Dish({ id: 1 }), new Dish({ id: 2 })];
  it.each([
    [0, 1],
    [1, 2],
    [2, null],
    [-1, null],
    [null, null],
    [1.5, null],
  ])('index %p opens dish %p', (index, id) => {
    // `?? null` turns a missing dish into null, so found and missing cases share one comparison.
    expect(dishFromStory(dishes, index as number | null)?.id ?? null).toBe(id);
  });
});
