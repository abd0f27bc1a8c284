/*
 * Pins the rules behind the address forms without rendering anything: what the input filters let
 * through, how a street line is split, when a form counts as complete, and how form texts become
 * an address again. The filter cases run text through applyFormatters either key by key or as one
 * edit, because the two can end differently. The saving cases send an address through
 * editStartFields and editedAddress and check that null values survive the trip.
 */
import { Address } from '@/models/address';
import { applyFormatters, type TextInputFormatter } from '@/widgets/form/input_formatters';

import {
  addFormNumberFilters,
  addFormTextFilters,
  editedAddress,
  editFormNumberFilters,
  editStartFields,
  fieldsComplete,
  postcodeMask,
  splitStreet,
  type AddressFormFields,
} from './address_form_input';

/** Types the text one character at a time, as a keyboard would. */
function typed(filters: readonly TextInputFormatter[], text: string, start = ''): string {
  // Every step hands the filters the text accepted so far plus one character, so a refused
  // character is gone before the next one arrives. Typing "a1" gives "" and then "1"; typing
  // "12a/3" stays at "12a", since "12a/" and then "12a3" are both cut back to it.
  let value = start;
  for (const ch of Array.from(text)) value = applyFormatters(filters, value, value + ch);
  return value;
}
/** Pastes the text into an empty field. */
const pasted = (filters: readonly TextInputFormatter[], text: string, start = '') => applyFormatters(filters, start, text);

describe('filters', () => {
  const hundred = 'a'.repeat(100);
  it.each<[string, readonly TextInputFormatter[], string, string, string]>([
    ['a street keeps Polish letters', addFormTextFilters, '', 'Świętokrzyska', 'Świętokrzyska'],
    ['a 101st character is refused, the text kept', addFormTextFilters, hundred, 'b', hundred],
    ['a line break is refused', addFormTextFilters, 'Dom', '\n', 'Dom'],
    ['building: digits and the Latin letters after them', addFormNumberFilters, '', '12a', '12a'],
    ['building: what follows a slash is dropped', addFormNumberFilters, '', '12a/3', '12a'],
    ['building: a letter first is dropped', addFormNumberFilters, '', 'a1', '1'],
    ['building: a 101st character is refused', addFormNumberFilters, '1'.repeat(100), '2', '1'.repeat(100)],
    ['edit building: a slash is dropped', editFormNumberFilters, '', '12/3', '123'],
    ['edit building: spaces and letters of any script stay', editFormNumberFilters, '', '12 ąb', '12 ąb'],
    ['edit building: no length limit', editFormNumberFilters, '1'.repeat(150), '2', `${'1'.repeat(150)}2`],
  ])('%s', (_name, filters, start, input, expected) => {
    expect(typed(filters, input, start)).toBe(expected);
  });

  // The mask gets the whole text as one edit: it skips what is not a digit, sets the "-" itself
  // and drops a sixth digit, so input with and without the dash ends the same.
  it.each<[string, string]>([
    ['12345', '12-345'],
    ['12-345', '12-345'],
    ['123456', '12-345'],
    ['1a2', '12'],
    ['123', '12-3'],
  ])('the post code mask turns %p into %p', (input, expected) => {
    expect(pasted([postcodeMask()], input)).toBe(expected);
  });

  it('pasting 101 characters into a street is refused; a pasted building number keeps its leading part', () => {
    expect(pasted(addFormTextFilters, 'x'.repeat(101), 'Prosta')).toBe('Prosta');
    // The pattern is anchored at the start, so "b12" pasted in one go has no leading digits and
    // nothing is kept, although the same text typed key by key would end as "12".
    expect(pasted(addFormNumberFilters, 'b12')).toBe('');
  });
});

describe('the street splitter', () => {
  // The number must close the line after a space or a slash and may carry one letter. So "5/7"
  // leaves the 5 in the street, the 3 of "ul. 3 Maja" is passed over, and "12AB" has one letter
  // too many, which makes the whole line street.
  it.each<[string, string, string]>([
    ['Marszałkowska 10', 'Marszałkowska', '10'],
    ['Aleje Jerozolimskie 123A', 'Aleje Jerozolimskie', '123A'],
    ['Świętego Stanisława 7', 'Świętego Stanisława', '7'],
    ['Plac Wolności 5/7', 'Plac Wolności 5', '7'],
    ['ul. 3 Maja 12', 'ul. 3 Maja', '12'],
    ['Prosta', 'Prosta', ''],
    ['Długa 12AB', 'Długa 12AB', ''],
  ])('%p: street %p, number %p', (line, street, buildingNumber) => {
    expect(splitStreet(line)).toEqual({ street, buildingNumber });
  });
});

describe('saving', () => {
  const fields = (over: Partial<AddressFormFields> = {}): AddressFormFields => ({
    name: 'Dom', city: 'Warszawa', street: 'Prosta', buildingNumber: '2', flatNumber: '', postcode: '00-001', ...over,
  });
  it.each<[string, Partial<AddressFormFields>, boolean]>([
    ['all given, no flat', {}, true],
    ['no building number', { buildingNumber: '' }, false],
    ['no name', { name: '' }, false],
    ['a post code of five characters', { postcode: '00001' }, false],
    ['a "---" start text counts as given', { name: '---' }, true],
    ['a "---" post code is too short', { postcode: '---' }, false],
  ])('%s', (_name, over, complete) => {
    expect(fieldsComplete(fields(over))).toBe(complete);
  });

  // Name, street and flat number are null here: the first two start as "---", the flat number as
  // an empty text, and saving has to turn them back into null.
  const unsetMuch = new Address({ id: 4, name: null, city: 'Warszawa', postcode: '00-001', street: null, buildingNumber: '2', houseNumber: null });

  it('an edit form saved as it started sends nothing new: "---" of unset values stays unset', () => {
    const start = editStartFields(unsetMuch);
    expect(start).toMatchObject({ name: '---', street: '---', flatNumber: '' });
    expect(editedAddress(unsetMuch, start, '600100200', false).equals(unsetMuch)).toBe(true);
  });

  it('an unrelated change writes no "---" into the unset values', () => {
    const changed = editedAddress(unsetMuch, { ...editStartFields(unsetMuch), city: 'Kraków' }, null, true);
    expect(changed.toJson()).toMatchObject({ name: null, street: null, city: 'Kraków', house_number: null, is_default: true });
    expect(changed.id).toBe(4);
  });

  it('a "---" typed over a set value is kept as typed', () => {
    const set = new Address({ id: 5, name: 'Dom', city: 'Warszawa', postcode: '00-001', street: 'Prosta', buildingNumber: '2' });
    // The stored name is not null, so "---" is an ordinary text here and not the mark of an unset
    // value.
    expect(editedAddress(set, { ...editStartFields(set), name: '---' }, null, false).name).toBe('---');
  });
});
