import { preferences } from './preferences';

/**
 * Where the shell reads the stored session. For now it is the session JSON under the
 * preference "userModel"; the secure session store replaces this one function.
 */
export function readSession(): string | null {
  return preferences.getString('userModel');
}
