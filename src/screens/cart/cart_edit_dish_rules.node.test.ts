/*
 * Checks the cart line's quantity and addition rules as plain functions on models, with nothing
 * rendered. The quantity tables feed a field text to one function and compare the whole result, so
 * both the new text and the removal flag are pinned. The update and tap cases build dishes through
 * a small group factory and read the outcome from the refusal or from the selected flags.
 */
import { Addition } from '@/models/addition';
import { AdditionGroup } from '@/models/addition_group';
import { AdditionsGroup } from '@/models/additions_group';
import { Dish } from '@/models/dish';

import { editComplete, editDecrement, editIncrement, editTapAddition, updateRefusal, type QuantityEdit } from './cart_edit_dish_rules';

const keep = (text: string): QuantityEdit => ({ text, remove: false });
const remove = (text: string): QuantityEdit => ({ text, remove: true });

describe('the quantity of a cart line', () => {
  type Case = [string, QuantityEdit];
  it.each<Case>([
    ['', keep('2')],
    ['1', keep('2')],
    ['999', keep('1000')],
    ['1000', keep('1000')],
    ['5000', keep('5000')],
  ])('plus on %j gives %j', (text, edit) => expect(editIncrement(text)).toEqual(edit));

  // An empty field counts as 1 here but does not remove the line: only a field that really reads
  // "1" does, while "" goes 1 - 1 and stays as "0".
  it.each<Case>([
    ['1', remove('1')],
    ['', keep('0')],
    ['2', keep('1')],
    ['0', keep('0')],
    ['5000', keep('4999')],
  ])('minus on %j gives %j', (text, edit) => expect(editDecrement(text)).toEqual(edit));

  it.each<Case>([
    ['', keep('1')],
    ['007', keep('7')],
    ['5000', keep('5000')],
    ['999999999', keep('999999999')],
    ['0', remove('0')],
    ['000', remove('0')],
  ])('editing complete on %j gives %j', (text, edit) => expect(editComplete(text)).toEqual(edit));
});

/**
 * Only an omitted `mandatory` becomes 0; an explicit null is passed on, which the unknown-flag
 * case below depends on. Ids start at 1 and names at A0.
 */
function group(fields: { type: number; typeName?: string; mandatory?: number | null; selected: boolean[] }): AdditionsGroup {
  return new AdditionsGroup({
    id: 1,
    additionGroup: new AdditionGroup({
      name: 'Group',
      type: fields.type,
      typeName: fields.typeName ?? null,
      mandatory: fields.mandatory === undefined ? 0 : fields.mandatory,
      additions: fields.selected.map((selected, i) => new Addition({ id: i + 1, name: `A${i}`, price: '1.00', selected })),
    }),
  });
}

describe('the update of a cart line', () => {
  type Case = [string, AdditionsGroup[], ReturnType<typeof updateRefusal>];
  it.each<Case>([
    ['nothing to check', [], null],
    ['a "Single choice" group with two chosen', [group({ type: 1, typeName: 'Single choice', selected: [true, true] })], 'single_additions'],
    ['a "Single choice" group with one chosen', [group({ type: 1, typeName: 'Single choice', selected: [true, false] })], null],
    ['two chosen in a multiple-choice group', [group({ type: 1, typeName: 'Multiple choice', selected: [true, true] })], null],
    ['a mandatory group with nothing chosen', [group({ type: 0, mandatory: 1, selected: [false, false] })], 'mandatory_additions'],
    ['a mandatory group without additions', [group({ type: 0, mandatory: 1, selected: [] })], null],
    ['a group whose mandatory flag is unknown', [group({ type: 0, mandatory: null, selected: [true] })], 'mandatory_additions'],
  ])('%s', (_case, groups, refusal) => {
    expect(updateRefusal(new Dish({ id: 1, additionsGroups: groups }))).toBe(refusal);
  });
});

describe('a single-choice group of a cart line (its clone remembers the first addition)', () => {
  it('selects the first alone; the third stays chosen on its first tap and goes on the second', () => {
    // Each scenario needs a dish of its own, as a tap changes the group and the remembered index.
    // The `clone()` matters too: it leaves the first addition remembered while the third is the
    // chosen one.
    const fresh = () => new Dish({ id: 1, additionsGroups: [group({ type: 0, selected: [false, false, true] })] }).clone();
    // Reads the additions through the dish on every call, because a tap puts a new array in the
    // group and a list held from before would still show the old flags.
    const chosen = (dish: Dish) => dish.additionsGroups[0].additionGroup!.additions!.map((a) => a.selected);

    const first = fresh();
    editTapAddition(first.additionsGroups[0], 0);
    expect(chosen(first)).toEqual([true, false, false]);

    const third = fresh();
    editTapAddition(third.additionsGroups[0], 2);
    expect(chosen(third)).toEqual([false, false, true]);
    // The first tap only moved the remembered index from 0 to 2, so this one finds the third both
    // remembered and chosen, and clears it.
    editTapAddition(third.additionsGroups[0], 2);
    expect(chosen(third)).toEqual([false, false, false]);
  });
});
