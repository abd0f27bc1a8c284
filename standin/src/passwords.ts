import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Password hashes as the sample data stores them: "scrypt$<salt>$<hash>", both base64url.
 * Make one for a new sample account with:
 *   npx tsx -e "console.log(require('./standin/src/passwords').hashPassword(process.argv[1]))" '<password>'
 */
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const salt = Buffer.from(parts[1], 'base64url');
  const expected = Buffer.from(parts[2], 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, salt, KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
