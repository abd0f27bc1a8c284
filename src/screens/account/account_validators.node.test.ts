/*
 * Tables of inputs and expected results pin the validators behind the account forms, where null
 * means a pass and a translation key names the message. The e-mail check is tried both through its
 * validator and on the pattern text beneath it. Lengths are tested right at their limits, so
 * moving a limit by one makes a row fail.
 */
import {
  emailValidator,
  isCodeComplete,
  loginPasswordValidator,
  nameValidator,
  newPasswordValidator,
  registrationPhoneValidator,
  repeatPasswordValidator,
} from './account_validators';
import { containsEmail, EMAIL_PATTERN_TEXT } from './email_pattern';

/**
 * The text to check, then the expected key, or null when the text should pass.
 */
type Case = [string, string | null];

describe('the e-mail check of the account forms', () => {
  it.each<Case>([
    ['anna@orvella.test', null],
    ['Anna.Nowak+jedzenie@orvella.test', null],
    // Searched, not matched against the whole text.
    ['write to anna@orvella.test please', null],
    ['  anna@orvella.test  ', null],
    ['anna@[192.168.0.1]', null],
    ['anna.orvella.test', 'comon.please_enter_email'],
    ['anna@', 'comon.please_enter_email'],
    ['@orvella.test', 'comon.please_enter_email'],
    ['', 'comon.please_enter_email'],
  ])('%j gives %j', (text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });

  it('gives the same answer however often it is asked (the pattern keeps no position)', () => {
    // A global or sticky RegExp keeps lastIndex after a successful test, so a second call on the
    // same text could start past the match and answer false. Four equal answers in a row rule that
    // out.
    const answers = Array.from({ length: 4 }, () => containsEmail('anna@orvella.test'));
    expect(answers).toEqual([true, true, true, true]);
  });

  it('is the one pattern text, with its odd A-zZ range kept', () => {
    // Backslashes are doubled only because these are string literals: '\\/' here is \/ in the
    // pattern text.
    expect(EMAIL_PATTERN_TEXT.startsWith("(?:[a-zA-Z0-9!#$%&'*+\\/=?^_`{|}~-]+(?:\\.[a-zA-zZ0-9!#$%&'*+\\/=?^_`{|}~-]+)*)@")).toBe(true);
    expect(EMAIL_PATTERN_TEXT.endsWith('|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\])')).toBe(true);
    // The range lets "[" in after a dot of the local part.
    expect(containsEmail('a.[b@orvella.test')).toBe(true);
  });
});

describe('the password checks', () => {
  it.each<[string, string | null, string | null]>([
    // [password, on the login card, for a new account]
    ['', 'account.profile.enter_password', 'comon.password_must_be'],
    ['a', null, 'comon.password_must_be'],
    ['12345', null, 'comon.password_must_be'],
    ['123456', null, null],
  ])('%j: login %j, registration %j', (password, login, registration) => {
    // One row feeds both validators: '12345' has 5 characters, enough for login, which refuses
    // only an empty text, but short of the 6 a new account needs.
    expect(loginPasswordValidator(password)).toBe(login);
    expect(newPasswordValidator(password)).toBe(registration);
  });

  it.each<[string, string, string | null]>([
    ['Nowy-test-1', 'Nowy-test-1', null],
    ['Nowy-test-1', 'Nowy-test-2', 'comon.passwords_must_be_the_same'],
    // Equal but too short: the repeat field names the pair, not the length.
    ['12345', '12345', 'comon.passwords_must_be_the_same'],
    ['', '', 'comon.passwords_must_be_the_same'],
  ])('repeating %j as %j gives %j', (password, repeated, expected) => {
    // The password goes in as a function because the validator reads it at each check, so a form
    // can change it after the validator is made.
    expect(repeatPasswordValidator(() => password)(repeated)).toBe(expected);
  });
});

describe('the name, phone and code checks', () => {
  it.each<[(value: string) => string | null, string, string | null]>([
    [nameValidator, 'Al', 'comon.please_enter_a_name'],
    [nameValidator, 'Ala', null],
    [registrationPhoneValidator, '60010020', 'comon.phone_number_must_be'],
    [registrationPhoneValidator, '600100200', null],
    [registrationPhoneValidator, '', 'comon.phone_number_must_be'],
  ])('%p(%j) gives %j', (validator, value, expected) => {
    // 'Al' is one short of the 3 characters a name needs, and '60010020' one short of the 9 of a
    // phone.
    expect(validator(value)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
  ])('a code %j is complete: %p', (code, complete) => {
    // The length must match exactly, so 7 characters fail just as 5 do.
    expect(isCodeComplete(code)).toBe(complete);
  });
});
