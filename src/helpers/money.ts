/**
 * Money travels as decimal text. It is read strictly: the whole text (blanks around it aside)
 * must be a finite decimal number such as "12", "-3.5" or "0.50"; "12abc", "1e3", "12,50",
 * "" and "NaN" are not money. Never `parseFloat`, which would read "12abc" as 12.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function parseMoney(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The one two-decimal form of an amount ("12.50"). */
export function formatMoney(value: number): string {
  return value.toFixed(2);
}
