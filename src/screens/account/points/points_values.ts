import { parseMoney } from '@/helpers/money';

/**
 * The spaces between the balance's texts, each its own text in a row: a plain space at either
 * end of a text is dropped by a browser's layout.
 */
export const NBSP = '\u00a0';

/** 100 points are worth 1 PLN. */
export const POINTS_PER_PLN = 100;

/** The balance as a number: an unset balance, or one that is not a decimal number, is 0. */
export function pointsValue(walletBalance: string | null | undefined): number {
  return parseMoney(walletBalance) ?? 0;
}

/**
 * What the balance is worth in PLN: the whole points (rounded down) over 100, to two decimals.
 * 1234.56 points are worth 12.34 PLN, 99.9 points 0.99 PLN.
 */
export function plnValue(walletBalance: string | null | undefined): number {
  const whole = Math.floor(pointsValue(walletBalance));
  return Math.round((whole / POINTS_PER_PLN) * 100) / 100;
}
