import { containsEmail } from './email_pattern';

/**
 * The checks of the account forms. Each takes the field's text and gives the translation key
 * of its message, or null when the text passes.
 */
export type KeyValidator = (value: string) => string | null;

/** An e-mail somewhere in the text. */
export const emailValidator: KeyValidator = (value) => (containsEmail(value) ? null : 'comon.please_enter_email');

/** The login card only asks for a password. */
export const loginPasswordValidator: KeyValidator = (value) => (value === '' ? 'account.profile.enter_password' : null);

/** A name of at least 3 characters. */
export const nameValidator: KeyValidator = (value) => (value.length >= 3 ? null : 'comon.please_enter_a_name');

/** A new password of at least 6 characters. */
export const newPasswordValidator: KeyValidator = (value) => (value.length >= 6 ? null : 'comon.password_must_be');

/** The repeated password: equal to the password, both at least 6 characters. */
export function repeatPasswordValidator(password: () => string): KeyValidator {
  return (value) => {
    const first = password();
    return value === first && value.length >= 6 && first.length >= 6 ? null : 'comon.passwords_must_be_the_same';
  };
}

/** The registration's phone: exactly 9 characters (the mask lets only digits in). */
export const registrationPhoneValidator: KeyValidator = (value) => (value.length === 9 ? null : 'comon.phone_number_must_be');

/** A code of the six-cell field is complete at exactly 6 characters. */
export const CODE_LENGTH = 6;

export function isCodeComplete(code: string): boolean {
  return code.length === CODE_LENGTH;
}
