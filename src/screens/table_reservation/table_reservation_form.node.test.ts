/*
 * Pins down the rules of the reservation form's helpers without rendering anything: what the field
 * formatters let through, how the people count moves, how the start is written and shown, and
 * which booking comes out. A formatter is a function of the text held and the text proposed, so it
 * is driven either key by key through a small loop or with one pasted edit. The booking cases then
 * combine a form with an auth state and compare the JSON that would be sent.
 */
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import type { TextInputFormatter } from '@/widgets/form/input_formatters';

import {
  bookingBody,
  commentFormatter,
  decrementPeople,
  displayStart,
  incrementPeople,
  initialStartText,
  nameFormatter,
  phoneMaskFormatter,
  pickedStartText,
} from './table_reservation_form';

/** Types `keys` one character at a time, as a keyboard does, through the filter. */
function typeInto(formatter: TextInputFormatter, keys: string, start = ''): string {
  // The result of one key is the start of the next, so a refused key is simply missing from the
  // end text.
  let text = start;
  for (const key of Array.from(keys)) text = formatter.formatEditUpdate(text, text + key);
  return text;
}

describe('the phone mask', () => {
  type Case = [string, string];
  it.each<Case>([
    ['600100200', '600-100-200'],
    ['6001', '600-1'],
    ['6001002001', '600-100-200'], // a tenth digit is not taken
    ['60a0-1 0x0200', '600-100-200'], // letters and other characters are not taken
    ['abc', ''],
  ])('typing %j shows %j', (keys, shown) => {
    // The mask must read back its own dashes: after "600-1" the next key proposes "600-10", not
    // "60010".
    expect(typeInto(phoneMaskFormatter(), keys)).toBe(shown);
  });

  it('takes a pasted number in one edit', () => {
    expect(phoneMaskFormatter().formatEditUpdate('', '600 100 200')).toBe('600-100-200');
  });
});

describe('the name field', () => {
  type Case = [string, string, string];
  it.each<Case>([
    ['letters', 'Anna', 'Anna'],
    ['a space: refused, the name stays', 'Anna Nowak', 'AnnaNowak'],
    ['a letter with a diacritic: refused', 'Łukasz', 'ukasz'],
    ['a digit: refused', 'Jan2', 'Jan'],
  ])('%s', (_case, keys, kept) => {
    // For "Łukasz" the first edit is refused while the field is empty, then "u" is proposed alone
    // and taken, which leaves "ukasz".
    expect(typeInto(nameFormatter, keys)).toBe(kept);
  });

  // The proposed text has 101 letters and fails the pattern's limit of 100.
  it('refuses a 101st letter and keeps the hundred', () => {
    const hundred = 'a'.repeat(100);
    expect(typeInto(nameFormatter, 'b', hundred)).toBe(hundred);
  });

  // The pattern has to match zero letters too, or the last letter could not be deleted.
  it('can be emptied', () => {
    expect(nameFormatter.formatEditUpdate('Anna', '')).toBe('');
  });
});

it('keeps only the letters of any script, digits and spaces of a comment', () => {
  // Unlike the name, a comment loses only the characters not allowed. The blank before ":)" stays,
  // so the result ends in one.
  expect(commentFormatter.formatEditUpdate('', 'Stolik przy oknie, proszę! 2 krzesła dla dzieci :)')).toBe(
    'Stolik przy oknie proszę 2 krzesła dla dzieci ',
  );
  expect(commentFormatter.formatEditUpdate('', 'Ελληνικά 日本')).toBe('Ελληνικά 日本');
});

describe('the people counter', () => {
  type Case = [number, number, number];
  it.each<Case>([
    [1, 2, 1],
    [2, 3, 1],
    [99, 100, 98],
    [100, 100, 99],
  ])('at %i: plus gives %i, minus %i', (count, plus, minus) => {
    expect(incrementPeople(count)).toBe(plus);
    expect(decrementPeople(count)).toBe(minus);
  });
});

describe('the start', () => {
  // Months count from 0, so 11 is December; the two hours here carry into the next day, month and
  // year.
  it('begins two hours ahead, with seconds and milliseconds; at 23:30 the next day at 01:30', () => {
    expect(initialStartText(new Date(2026, 11, 31, 23, 30, 5, 7))).toBe('2027-01-01 01:30:05.007');
    expect(initialStartText(new Date(2026, 2, 3, 8, 4, 0, 120))).toBe('2026-03-03 10:04:00.120');
  });

  it('after a pick is the day, a blank and hours:minutes', () => {
    expect(pickedStartText(new Date(2027, 0, 9), { hour: 7, minute: 5 })).toBe('2027-01-09 07:05');
  });

  it.each([
    ['2027-01-09 07:05', 'en', '9 Jan 2027, 07:05'],
    ['2026-12-26 19:49:31.123', 'pl', '26 gru 2026, 19:49'],
  ] as const)('%s in %s shows as %s', (text, language, shown) => {
    expect(displayStart(text, language)).toBe(shown);
  });
});

describe('the booking', () => {
  const user = (fields: ConstructorParameters<typeof User>[0]): AuthState => new AuthLoggedUser(new UserModel({ user: new User(fields) }));
  const form = { name: '', phone: '', peopleCount: 4, comment: 'Przy oknie', start: '2027-01-09 07:05' };
  type Case = [string, typeof form, AuthState, string, string];
  it.each<Case>([
    ['a user leaving both empty: the account\'s name and phone', form, user({ fullName: 'Anna Nowak', phone: '600100200' }), 'Anna Nowak', '600100200'],
    ['a user typing both: what was typed', { ...form, name: 'Jan', phone: '700-800-900' }, user({ fullName: 'Anna Nowak', phone: '600100200' }), 'Jan', '700-800-900'],
    ['a user without a name or phone: empty', form, user({}), '', ''],
    ['a guest: the fields as they are', { ...form, name: 'Jan' }, new AuthLoggedGuest(new UserModel()), 'Jan', ''],
  ])('%s', (_case, typed, auth, name, phone) => {
    // The count goes out as a string, and the comment under the key "description".
    expect(bookingBody(typed, auth).toJson()).toEqual({
      name,
      phone,
      people_number: '4',
      description: 'Przy oknie',
      start: '2027-01-09 07:05',
    });
  });
});
