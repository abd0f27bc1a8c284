/** Money is counted in grosze and travels as decimal text with two places ("12.50"). */
export function parseMoney(text: unknown): number {
  if (typeof text === 'number' && Number.isFinite(text)) return Math.round(text * 100);
  if (typeof text !== 'string' || !/^-?\d+(?:\.\d{1,2})?$/.test(text.trim())) return 0;
  return Math.round(Number(text.trim()) * 100);
}

export function formatMoney(grosze: number): string {
  const sign = grosze < 0 ? '-' : '';
  const abs = Math.abs(Math.round(grosze));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A points balance as the account record carries it: "1500.00". */
export function formatPoints(points: number): string {
  return formatMoney(points * 100);
}

/** What points are worth: 100 points are 1 PLN, so one point is one grosz. */
export function pointsValue(points: number): number {
  return points;
}
