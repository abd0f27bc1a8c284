/**
 * Diagnostic output. Callers pass short descriptions only: never tokens, passwords, SMS codes,
 * request bodies or headers.
 */
const enabled = process.env.NODE_ENV !== 'test' || process.env.ORVELLA_TEST_LOGS === '1';

export const logger = {
  log(...parts: unknown[]): void {
    if (enabled) console.log(...parts);
  },
  warn(...parts: unknown[]): void {
    if (enabled) console.warn(...parts);
  },
};
