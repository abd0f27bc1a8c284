/*
 * Checks how a dish is read, written, priced, identified and copied, then the menu records around
 * it. Dishes for the flag, identity, price and copy tests come from two builders: `group` turns a
 * list of booleans into an additions group, and `dish` adds defaults and a fixed clock. The cart
 * identity is not set by the constructor, so tests call `calculateDishHash` first, whereas copies
 * arrive with it computed. Expected values are literal or worked out beside the check.
 */
import { Addition } from './addition';
import { AdditionGroup } from './addition_group';
import { AdditionsGroup } from './additions_group';
import { Alergen } from './alergen';
import { Dish, type DishFields } from './dish';
import { DishDetailsModel } from './dish_details_model';
import { formatLocalDateTime } from './json_dates';
import { FoodCategory } from './food_category';

/**
 * Months count from 0, so 5 is June. A fixed moment keeps the week limits of `isNew` exact,
 * whenever the tests run.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const clock = () => NOW;

/**
 * One addition per boolean, in order, with its index as id and a price of '1.00' unless `prices`
 * is given. An empty list makes a group with an empty additions list, which differs from a link
 * that has no group record.
 */
function group(selected: boolean[], prices: string[] = selected.map(() => '1.00')): AdditionsGroup {
  return new AdditionsGroup({
    id: 1,
    additionGroupId: 2,
    dishId: 17,
    additionGroup: new AdditionGroup({
      id: 2,
      mandatory: 0,
      type: 1,
      additions: selected.map((isSelected, i) => new Addition({ id: i, price: prices[i], selected: isSelected })),
    }),
  });
}

/**
 * `fields` is spread last, so a case can replace the id or the price of '20.00'.
 */
function dish(fields: DishFields = {}): Dish {
  return new Dish({ id: 17, price: '20.00', ...fields }, { clock });
}

describe('Dish.fromJson', () => {
  // Covers the conversions: a price of any JSON type becomes text, a missing one the text "null",
  // booleans become 1 or 0 while other integers pass, and a translated name wins over the plain
  // one unless it is null.
  it.each([
    [{ price: 12 }, 'price', '12'],
    [{ price: 12.5 }, 'price', '12.5'],
    [{ price: '9.90' }, 'price', '9.90'],
    [{}, 'price', 'null'],
    [{ delivery: true }, 'delivery', 1],
    [{ delivery: false }, 'delivery', 0],
    [{ delivery: 2 }, 'delivery', 2],
    [{ name_translation: null, name: 'Pizza' }, 'name', 'Pizza'],
    [{ name_translation: 'Pizza EN', name: 'Pizza' }, 'name', 'Pizza EN'],
    [{ description: 'Opis' }, 'description', 'Opis'],
  ])('reads %j', (json, field, value) => {
    expect(Dish.fromJson(json)[field as keyof Dish]).toEqual(value);
  });

  // Wrong types are refused, not converted: an id given as text, a fractional waiting time and a
  // numeric promotion value all throw.
  it.each([
    { id: '17' },
    { delivery: 'yes' },
    { time_wait: 1.5 },
    { promotion_value: 10 },
    { name_translation: 5 },
  ])('fails on %j', (json) => {
    expect(() => Dish.fromJson(json)).toThrow();
  });

  it('writes numbers as text and a missing number as "null", in order', () => {
    const json = Dish.fromJson({ id: 17, food_category_id: null, price: 20, time_wait: 15, delivery: true, promotion_type: 0 }).toJson();
    // Entries are compared as a list because `toEqual` on plain objects ignores key order. Missing
    // numbers become the text "null", but missing texts stay a real null.
    expect(Object.entries(json)).toEqual([
      ['id', '17'],
      ['food_category_id', 'null'],
      ['name', null],
      ['description', null],
      ['price', '20'],
      ['time_wait', '15'],
      ['delivery', '1'],
      ['created_at', null],
      ['filename', null],
      ['additions', []],
      ['additionsGroups', []],
      ['alergens', []],
      ['promotion_type', '0'],
      ['promotion_value', null],
    ]);
  });
});

describe('Dish flags', () => {
  const ago = (ms: number) => formatLocalDateTime(new Date(NOW.getTime() - ms));
  const DAY = 86_400_000;

  // Both ends of the week are open: 7 * DAY is 604,800,000 ms, so that exact age is already too
  // old, and a dish created at the very moment of the clock is not new yet. Unreadable or absent
  // dates give false instead of throwing.
  it.each([
    ['a day ago', ago(DAY), true],
    ['a second short of a week ago', ago(7 * DAY - 1000), true],
    ['exactly a week ago', ago(7 * DAY), false],
    ['now', ago(0), false],
    ['in the future', ago(-DAY), false],
    ['a day ago, in UTC', new Date(NOW.getTime() - DAY).toISOString(), true],
    ['not a date', 'soon', false],
    ['absent', null, false],
  ])('isNew when created %s', (_name, createdAt, expected) => {
    expect(dish({ createdAt }).isNew).toBe(expected);
  });

  it('is a promotion only with both type and value', () => {
    // Type 0 is a real type (a percentage), so the flag must test for null and not for a falsy
    // value.
    expect([dish({ promotionType: 0, promotionValue: '10' }).isPromotion, dish({ promotionType: 0 }).isPromotion]).toEqual([true, false]);
  });
});

describe('Dish identity', () => {
  // First and third of three chosen gives the digits 101, which is 5, and the empty group adds 0,
  // hence '17-5-0'.
  it.each([
    ['no groups', [], '17'],
    ['first and third of three, then none of none', [group([true, false, true]), group([])], '17-5-0'],
    ['nothing chosen', [group([false, false])], '17-0'],
    ['a group without its group record', [new AdditionsGroup({ id: 1 })], '17-0'],
  ])('%s', (_name, additionsGroups, hash) => {
    const d = dish({ additionsGroups });
    d.calculateDishHash();
    expect(d.dishHash).toBe(hash);
  });

  // The order of the additions matters: [true, false] is binary 10 and gives '17-2', [false, true]
  // is 01 and gives '17-1'.
  it('ignores the count and changes with the choice', () => {
    const a = dish({ additionsGroups: [group([true, false])], count: 1 });
    const b = dish({ additionsGroups: [group([true, false])], count: 5 });
    const c = dish({ additionsGroups: [group([false, true])] });
    [a, b, c].forEach((d) => d.calculateDishHash());
    expect(a.dishHash).toBe(b.dishHash);
    expect(a.dishHash).not.toBe(c.dishHash);
  });

  // Seventy chosen additions give 2^70 - 1. A plain number would round that, and two different
  // choices could then share one identity.
  it('stays exact beyond 53 bits', () => {
    const seventy = Array.from({ length: 70 }, () => true);
    const d = dish({ additionsGroups: [group(seventy)] });
    d.calculateDishHash();
    expect(d.dishHash).toBe(`17-${(BigInt(2) ** BigInt(70) - BigInt(1)).toString()}`);
    expect(Dish.binToInt('')).toBe(BigInt(0));
    expect(Dish.binToInt('0101')).toBe(BigInt(5));
  });
});

describe('Dish prices', () => {
  // For a third off, 9.99 - 0.0999 * 33.3 is about 6.6633, shown as '6.66'; the percentage is
  // taken from that rounded price, 1 - 6.66 / 9.99, which gives '33%'. An unreadable price counts
  // as 0 and must yield '0%', not a division by zero.
  it.each([
    ['no promotion', {}, 20, '20.00', 0, '0%'],
    ['10 % off', { promotionType: 0, promotionValue: '10' }, 18, '18.00', 10, '10%'],
    ['5 off', { promotionType: 1, promotionValue: '5' }, 15, '15.00', 25, '25%'],
    ['a third off', { price: '9.99', promotionType: 0, promotionValue: '33.3' }, 9.99 - (9.99 / 100) * 33.3, '6.66', 33.3, '33%'],
    ['a price that is no number', { price: 'null' }, 0, '0.00', 0, '0%'],
  ])('%s', (_name, fields, unit, promotionString, percentValue, percent) => {
    const d = dish(fields as DishFields);
    expect(d.calculateDishPrice()).toBeCloseTo(unit, 10);
    expect(d.promotionString).toBe(promotionString);
    expect(d.calculateDishPromotionPercentValue()).toBeCloseTo(percentValue, 10);
    expect(d.calcPromotionPercent()).toBe(percent);
  });

  it('adds chosen additions unpromoted and multiplies by the count', () => {
    const d = dish({
      promotionType: 0,
      promotionValue: '10',
      count: 3,
      additionsGroups: [group([true, false], ['2.50', '9.00']), group([true], ['1.00'])],
    });
    // (18 + 2.50 + 1.00) * 3 = 64.5: the 10 % comes off the dish alone, and the unchosen 9.00 is
    // not counted.
    expect(d.calculateDishPrice()).toBe(64.5);
  });
});

describe('Dish copies', () => {
  // The second link has no group record, and `selectedIndex` is moved off 0 so that its reset in a
  // copy can be seen.
  function chosen(): Dish {
    const links = [group([true, false, true]), new AdditionsGroup({ id: 9 })];
    links[0].selectedIndex = 2;
    return dish({
      additionsGroups: links,
      alergens: [new Alergen(1, 'Gluten')],
      count: 2,
      additionsLoaded: true,
      categoryName: 'Pizza',
      locale: 'pl',
    });
  }

  it('clone copies deeply, keeps the choice, resets selectedIndex and computes the identity', () => {
    const source = chosen();
    const copy = source.clone();
    expect(copy).not.toBe(source);
    expect(copy.dishHash).toBe('17-5-0');
    expect(copy.additionsGroups.map((l) => l.selectedIndex)).toEqual([0, 0]);
    expect(copy.additionsGroups[1].additionGroup).toBeNull();
    expect([copy.count, copy.additionsLoaded, copy.categoryName, copy.locale]).toEqual([2, true, 'Pizza', 'pl']);
    // The allergens list is the same object in both dishes, so a change to it in place shows in
    // both.
    expect(copy.alergens).toBe(source.alergens);
    // Changing the copy must leave the source alone, which proves that the additions themselves
    // were copied.
    copy.additionsGroups[0].additionGroup!.additions![0].selected = false;
    expect(source.additionsGroups[0].additionGroup!.additions![0].selected).toBe(true);
  });

  it('resetDish chooses nothing and leaves the allergens empty', () => {
    const reset = chosen().resetDish();
    // Both groups remain with nothing chosen, so each still adds its "-0".
    expect(reset.dishHash).toBe('17-0-0');
    expect(reset.alergens).toEqual([]);
    expect(reset.count).toBe(2);
  });

  it('shares frozen default lists that nothing can add to', () => {
    const a = new Dish();
    expect(a.additionsGroups).toBe(new Dish().additionsGroups);
    // Without the freeze, a push on one dish's default list would show up in other dishes made
    // without groups.
    expect(() => a.additionsGroups.push(new AdditionsGroup())).toThrow(TypeError);
  });

  it('copies groups and additions', () => {
    const g = group([true])!.additionGroup!;
    // A group made without additions clones to an empty list, not to null.
    expect(new AdditionGroup({ id: 1 }).clone().additions).toEqual([]);
    expect(g.clone().additions![0].selected).toBe(true);
    expect(g.reset().additions![0].selected).toBe(false);
    const a = new Addition({ id: 1, quantity: 1, selected: false }).cloneAddition({ quantity: 3 });
    expect([a.quantity, a.selected]).toEqual([3, false]);
  });
});

describe('menu records', () => {
  it('reads the dish details with allergens and additions groups', () => {
    const reply = DishDetailsModel.fromJson({
      data: {
        tags: [{ id: 1, name_translation: 'Gluten' }],
        additions_groups: [
          { id: 4, addition_group_id: 5, dish_id: 17, addition_group: { id: 5, mandatory: 1, name: 'Sosy', type: 0, typeName: 'Single choice', additions: [{ id: 8, name: 'Czosnkowy', price: '2.00', type: 0, quantity: 1 }] } },
        ],
      },
      locale: 'pl',
    });
    // The allergen's name is read from "name_translation".
    expect(reply.data?.tags?.[0].equals(new Alergen(1, 'Gluten'))).toBe(true);
    const link = reply.data!.additionsGroups![0];
    expect(link.additionGroup?.additions?.[0].toJson()).toEqual({ id: 8, name: 'Czosnkowy', price: '2.00', type: 0, quantity: 1 });
    expect(Object.keys(link.additionGroup!.toJson())).toEqual(['id', 'mandatory', 'name', 'description', 'type', 'typeName', 'additions']);
    expect(Object.keys(link.toJson())).toEqual(['id', 'addition_group_id', 'dish_id', 'addition_group']);
    expect(reply.toJson()).toEqual({ data: reply.data!.toJson(), locale: 'pl' });
  });

  // A fault deep inside a nested record fails the whole reply; no partly filled result comes back.
  it.each([
    ['an allergen without a name', { data: { tags: [{ id: 1 }] } }],
    ['an allergen with a null id', { data: { tags: [{ id: null, name_translation: 'x' }] } }],
    ['additions that are no list', { data: { additions_groups: [{ addition_group: { additions: {} } }] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => DishDetailsModel.fromJson(json)).toThrow();
  });

  it('reads the general error as a reply without data', () => {
    expect(DishDetailsModel.fromJson({ error: 'x' }).data).toBeNull();
  });

  it('reads a food category with its menu defaults', () => {
    const category = FoodCategory.fromJson({ id: 1, name_translation: 'Pizza', parent_id: null, position: 2, photo: 'p.jpg' });
    expect([category.name, category.isSelected, category.offset, category.offsetTo, category.subCategories]).toEqual(['Pizza', false, 312, 0, []]);
    // The selection, the offsets and the lists of the computed menu are left out of the JSON.
    expect(Object.keys(category.toJson())).toEqual(['id', 'name', 'description', 'position', 'parent_id', 'photo']);
  });
});
