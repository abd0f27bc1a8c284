import { PasswordRecoverDataType } from '@/enums/password_recover_data_type';
import { EMAIL_PATTERN_TEXT } from '@/screens/account/email_pattern';

/**
 * The account forms' e-mail check: found anywhere in the text (a search, not a whole-text
 * match), case-sensitive. The text is the login form's own, kept as it is written, its odd
 * "A-z" range included (the one text of every account form).
 */
export const accountEmailPattern = new RegExp(EMAIL_PATTERN_TEXT);

/** A phone number of the recovery form: exactly nine digits. */
export const recoverPhonePattern = /^\d{9}$/;

/** What the recovery request's field holds: an e-mail address, a phone number, or neither. */
export function recoverDataTypeOf(text: string): PasswordRecoverDataType | null {
  if (accountEmailPattern.test(text)) return PasswordRecoverDataType.email;
  if (recoverPhonePattern.test(text)) return PasswordRecoverDataType.phone;
  return null;
}

/** The shortest new password. */
export const minPasswordLength = 6;

/** The confirmation form's checks: the message key of the first problem, or null. */
export const RecoverFormChecks = {
  smsCode: (code: string): string | null => (code === '' ? 'comon.enter_valid_sms_code' : null),
  newPassword: (password: string): string | null => (password.length < minPasswordLength ? 'comon.password_must_be' : null),
  confirmNewPassword: (repeated: string, password: string): string | null =>
    repeated !== password ? 'comon.passwords_must_be_the_same' : null,
};
