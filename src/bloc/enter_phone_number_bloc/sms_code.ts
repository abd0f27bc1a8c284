/**
 * The SMS code as typed, read as a whole decimal integer: digits only, blanks around them
 * allowed, leading zeros dropped ("012345" is 12345). Anything else ("12a456", "", "1.5",
 * "-3", a number too long to be sent exactly) gives null.
 */
export function parseSmsCode(typed: string): number | null {
  const text = typed.trim();
  if (!/^[0-9]+$/.test(text)) return null;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : null;
}
