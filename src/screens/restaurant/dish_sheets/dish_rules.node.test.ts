/*
 * Tests the dish-sheet rules through small in-memory dishes, without drawing a view. Most of the
 * tests build their additions with `group` and read the choices back with `selectedOf`, then
 * compare them after taps, mandatory checks or the reset of a menu dish. The quantity tests work
 * on plain strings, while the price tests go through `DishCounterController`, where reading
 * `prize` also writes the dish's `count`.
 */
import { Addition } from '@/models/addition';
import { AdditionGroup } from '@/models/addition_group';
import { AdditionsGroup } from '@/models/additions_group';
import { Alergen } from '@/models/alergen';
import { Dish } from '@/models/dish';

import {
  decrementQuantity,
  DishCounterController,
  filterQuantityInput,
  incrementQuantity,
  normalizeQuantity,
  passesMandatoryCheck,
  resetMenuDish,
  sortAlergensByLength,
  tapAddition,
  waitTimeMinutes,
} from './dish_rules';

/**
 * Builds a link with one group for the tests. A default replaces only an undefined option, so an
 * explicit `mandatory: null` reaches the group as null, which the mandatory tests rely on.
 */
function group({
  type = 0,
  mandatory = 0 as number | null,
  selected = [] as boolean[],
  prices = [] as string[],
} = {}): AdditionsGroup {
  // The longer of the two arrays sets how many additions there are, and gaps are filled with
  // "1.00" and unselected. One price and no flags gives one unselected addition; with neither
  // array the group is empty, which is the "without additions" case.
  const count = Math.max(selected.length, prices.length);
  const additions = Array.from(
    { length: count },
    (_, i) => new Addition({ id: i + 1, name: `A${i + 1}`, price: prices[i] ?? '1.00', selected: selected[i] ?? false }),
  );
  return new AdditionsGroup({ id: 1, additionGroupId: 2, dishId: 3, additionGroup: new AdditionGroup({ id: 2, type, mandatory, name: 'G', additions }) });
}

/**
 * Looks the list up through the link on each call, because `tapAddition` swaps in a new list and a
 * reference kept from before a tap would show old flags.
 */
const selectedOf = (link: AdditionsGroup) => link.additionGroup!.additions!.map((a) => a.selected);

describe('choice rules', () => {
  it.each([
    ['single: A selects A', 0, [], [0], [true, false, false]],
    ['single: A then B moves the choice', 0, [], [0, 1], [false, true, false]],
    ['single: B twice leaves none', 0, [], [0, 1, 1], [false, false, false]],
    ['single: third first clears the (unselected) first', 0, [], [2], [false, false, true]],
    ['single: tapping the remembered index again reselects', 0, [], [0, 0, 0], [true, false, false]],
    ['multiple: each tap inverts its own', 1, [], [0, 2], [true, false, true]],
    ['multiple: a second tap undoes it', 1, [true], [0], [false, false, false]],
  ])('%s', (_name, type, initial: boolean[], taps: number[], expected) => {
    // Pads the starting flags to exactly three additions: `[true]` becomes `[true, false, false]`.
    const link = group({ type, selected: [...initial, false, false, false].slice(0, 3) });
    // The taps share one link, so the remembered index carries over. For taps 0, 1, 1 the first
    // selects A, the second clears A and selects B, and the third hits the remembered index 1 and
    // inverts B, leaving nothing chosen.
    for (const i of taps) tapAddition(link, i);
    expect(selectedOf(link)).toEqual(expected);
  });

  it('replaces the tapped additions with copies and never edits the old ones', () => {
    const link = group({ type: 0, selected: [false, false] });
    const before = link.additionGroup!.additions!;
    // The copy keeps hold of the original `Addition` objects, so the check below would notice if a
    // tap had changed one of them in place.
    const oldList = [...before];
    tapAddition(link, 1);
    expect(oldList.map((a) => a.selected)).toEqual([false, false]);
    expect(link.additionGroup!.additions).not.toBe(before);
    expect(link.additionGroup!.additions![1]).not.toBe(oldList[1]);
    expect(link.selectedIndex).toBe(1);
  });

  it('ignores a tap outside the list', () => {
    const link = group({ type: 1, selected: [false] });
    // Index 5 lies past the only entry, so `tapAddition` returns before it copies or replaces
    // anything.
    tapAddition(link, 5);
    expect(selectedOf(link)).toEqual([false]);
  });
});

describe('mandatory check', () => {
  const dishWith = (...links: AdditionsGroup[]) => new Dish({ id: 1, price: '10.00', additionsGroups: links });
  it.each([
    ['no groups', [], true],
    ['optional, nothing chosen', [group({ mandatory: 0, selected: [false] })], true],
    ['mandatory, one chosen', [group({ mandatory: 1, selected: [false, true] })], true],
    ['mandatory, nothing chosen', [group({ mandatory: 1, selected: [false, false] })], false],
    ['mandatory without additions', [group({ mandatory: 1 })], true],
    ['mandatory 2 with a choice can never be met', [group({ mandatory: 2, selected: [true] })], false],
    ['no mandatory value with a choice can never be met', [group({ mandatory: null, selected: [true] })], false],
    ['odd mandatory value without additions passes', [group({ mandatory: 7 })], true],
    ['one failing group of two', [group({ mandatory: 0, selected: [false] }), group({ mandatory: 1, selected: [false] })], false],
  ])('%s → %s', (_name, links: AdditionsGroup[], expected) => {
    // The order of the checks decides the odd rows: 0 passes first, then an empty group, and only
    // then is the value compared with 1. So 7 without additions passes, while 2 fails even with a
    // chosen addition.
    expect(passesMandatoryCheck(dishWith(...links))).toBe(expected);
  });

  it('a link without its group passes', () => {
    // Without a group the additions fall back to an empty list, which passes before the missing
    // `mandatory` value matters.
    expect(passesMandatoryCheck(dishWith(new AdditionsGroup({ id: 1 })))).toBe(true);
  });
});

describe('stepper and quantity field', () => {
  it.each([
    ['+', '999', '1000'],
    ['+', '1000', '1000'],
    ['+', '', '2'],
    ['+', '5', '6'],
    ['-', '1', '1'],
    ['-', '', '1'],
    ['-', '2', '1'],
    ['-', '0', '1'],
    ['-', '1500', '1499'],
  ])('%s on "%s" gives "%s"', (op, text, expected) => {
    // The upper limit is tested before adding, so "999" still becomes "1000" and "1000" stays. An
    // empty field counts as "1" first, hence "2" for plus and "1" for minus.
    expect(op === '+' ? incrementQuantity(text) : decrementQuantity(text)).toBe(expected);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['00', '1'],
    ['7', '7'],
    ['1500', '1500'],
    ['abc', '1'],
  ])('editing complete turns "%s" into "%s"', (text, expected) => {
    // "00" is a valid number but equals 0, so it falls below the minimum and becomes "1".
    expect(normalizeQuantity(text)).toBe(expected);
  });

  it.each([
    ['12abc3', '123'],
    ['-5', '5'],
    ['1.5', '15'],
    ['1e9', '19'],
    ['12345678901234', '123456789'],
    ['Infinity', ''],
  ])('the field admits only digits, at most nine: "%s" → "%s"', (typed, kept) => {
    expect(filterQuantityInput(typed)).toBe(kept);
    const controller = new DishCounterController(new Dish({ id: 1, price: '1.00' }));
    // The controller applies the same filter, so "Infinity" leaves an empty text that `prize`
    // reads as quantity 1, and the price stays a finite number.
    controller.setText(typed);
    expect(Number.isFinite(Number(controller.prize))).toBe(true);
  });
});

describe('price label', () => {
  const dish = (count: number, links: AdditionsGroup[] = [], promotion: Partial<{ promotionType: number; promotionValue: string }> = {}) =>
    new Dish({ id: 1, price: '10.00', count, additionsGroups: links, ...promotion });

  it.each([
    ['one portion', '1', [], {}, '10.00'],
    ['one addition, two portions', '2', [group({ selected: [true], prices: ['2.50'] })], {}, '25.00'],
    ['an unchosen addition costs nothing', '1', [group({ selected: [false], prices: ['2.50'] })], {}, '10.00'],
    ['an empty field counts as 1', '', [], {}, '10.00'],
    ['"0" reads 0.00', '0', [], {}, '0.00'],
    ['10 % off', '1', [], { promotionType: 0, promotionValue: '10' }, '9.00'],
    ['3 off, two portions', '2', [], { promotionType: 1, promotionValue: '3' }, '14.00'],
    ['nine digits stay finite', '999999999', [], {}, '9999999990.00'],
  ])('%s', (_name, text, links: AdditionsGroup[], promotion, expected) => {
    const d = dish(1, links, promotion);
    const controller = new DishCounterController(d, text);
    // Reading `prize` stores the quantity on the dish, so this line has to run before the `count`
    // check. In the row with 3 off and two portions, (10.00 - 3) * 2 gives "14.00"; with a 2.50
    // addition and no promotion, (10.00 + 2.50) * 2 gives "25.00".
    expect(controller.prize).toBe(expected);
    expect(d.count).toBe(text === '' ? 1 : Number(text));
  });
});

describe('closing an ordering sheet', () => {
  it('puts back the loaded details with nothing chosen and quantity 1', () => {
    const menuDish = new Dish({ id: 1, price: '10.00' });
    const current = menuDish.clone();
    current.additionsLoaded = true;
    current.alergens = [new Alergen(1, 'Gluten')];
    current.additionsGroups = [group({ type: 0, mandatory: 1, selected: [false, false] })];
    // Leaves the second addition chosen and `selectedIndex` at 1, so the reset has both a flag and
    // an index to put back.
    tapAddition(current.additionsGroups[0], 1);
    current.count = 4;

    resetMenuDish(menuDish, current);

    expect(menuDish.count).toBe(1);
    expect(menuDish.additionsLoaded).toBe(true);
    expect(menuDish.alergens.map((a) => a.alergen)).toEqual(['Gluten']);
    expect(menuDish.additionsGroups).toHaveLength(1);
    expect(selectedOf(menuDish.additionsGroups[0])).toEqual([false, false]);
    expect(menuDish.additionsGroups[0].selectedIndex).toBe(0);
    // The menu's dish must get its own link object, or later taps in a sheet could reach it
    // through the shared one.
    expect(menuDish.additionsGroups[0]).not.toBe(current.additionsGroups[0]);
    expect(menuDish.additionsGroups[0].additionGroup!.mandatory).toBe(1);
  });

  it('keeps a dish whose details failed unloaded, so the next sheet asks again', () => {
    const menuDish = new Dish({ id: 1, price: '10.00' });
    // The clone never loaded its details, so the reset copies its false flag back instead of
    // marking the menu's dish as loaded.
    resetMenuDish(menuDish, menuDish.clone());
    expect(menuDish.additionsLoaded).toBe(false);
  });
});

describe('small labels', () => {
  it('a dish without a waiting time shows 0 minutes', () => {
    expect(waitTimeMinutes(new Dish({ id: 1 }))).toBe('0');
    expect(waitTimeMinutes(new Dish({ id: 1, timeWait: 25 }))).toBe('25');
  });

  it('sorts allergens longest first', () => {
    const list = [new Alergen(1, 'Seler'), new Alergen(2, 'Gorczyca'), new Alergen(3, 'Mleko i produkty')];
    // The names have 16, 8 and 5 characters, the reverse of the order in which they were listed.
    expect(sortAlergensByLength(list).map((a) => a.alergen)).toEqual(['Mleko i produkty', 'Gorczyca', 'Seler']);
  });
});
