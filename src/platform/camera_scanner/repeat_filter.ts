import type { ScannedCode } from './types';

/**
 * Lets a code through unless its text equals the text let through last. The camera reports a
 * code on every frame it stays in view; the scanner wants it once.
 */
export class RepeatFilter {
  private last: string | null = null;

  /** True when `code` is to be reported; remembers its text when it is. */
  pass(code: ScannedCode, allowDuplicates = false): boolean {
    if (!allowDuplicates && code.text === this.last) return false;
    this.last = code.text;
    return true;
  }
}

/** The camera's raw value as a code: an empty or missing value is a code without text. */
export function scannedCode(raw: string | null | undefined): ScannedCode {
  return { text: typeof raw === 'string' && raw !== '' ? raw : null };
}
