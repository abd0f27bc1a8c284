/**
 * The e-mail pattern of the login card, the registration form and the password recovery form.
 * It is searched anywhere in the text, not matched against the whole of it, so "write to
 * anna@orvella.test please" passes. Kept as the text it has always been (the `A-zZ` range in the
 * local part included), so every form accepts exactly the same addresses.
 */
export const EMAIL_PATTERN_TEXT = String.raw`(?:[a-zA-Z0-9!#$%&'*+\/=?^_` +
  '`' +
  String.raw`{|}~-]+(?:\.[a-zA-zZ0-9!#$%&'*+\/=?^_` +
  '`' +
  String.raw`{|}~-]+)*)@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])`;

/**
 * Compiled once, case-sensitive, not multi-line, and without the global or sticky flag: a
 * `test` with either would start where the previous call stopped and fail every other time.
 */
const EMAIL_PATTERN = new RegExp(EMAIL_PATTERN_TEXT);

/** Whether the text holds an e-mail address somewhere. */
export function containsEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
