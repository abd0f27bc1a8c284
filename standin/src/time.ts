/**
 * Dates of the sample data are written relative to the moment the data is loaded, so that
 * "new" dishes stay new and the order history always spans the last months:
 *   "@now"            now
 *   "@now-3d"         three days ago, same time of day (also h for hours, m for minutes)
 *   "@now+2d 19:30"   in two days at 19:30 local time
 * Dates travel as local date-time text without a zone, "YYYY-MM-DD HH:mm:ss".
 */
const RELATIVE = /^@now(?:([+-]\d+)([dhm]))?(?: (\d{1,2}):(\d{2}))?$/;

export function resolveDate(text: string, now: Date): Date {
  const match = RELATIVE.exec(text);
  if (!match) throw new Error(`not a relative date: ${text}`);
  const date = new Date(now.getTime());
  if (match[1]) {
    const amount = Number(match[1]);
    if (match[2] === 'd') date.setDate(date.getDate() + amount);
    else if (match[2] === 'h') date.setHours(date.getHours() + amount);
    else date.setMinutes(date.getMinutes() + amount);
  }
  if (match[3]) date.setHours(Number(match[3]), Number(match[4]), 0, 0);
  else date.setMilliseconds(0);
  return date;
}

/** Replaces every "@now…" text in the data by its local date-time text. */
export function resolveDates<T>(value: T, now: Date): T {
  if (typeof value === 'string' && value.startsWith('@now')) return formatDateTime(resolveDate(value, now)) as T;
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, now)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveDates(item, now);
    return out as T;
  }
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Reads a date-time the way clients send it: "YYYY-MM-DD HH:mm[:ss]", with "T" or a blank,
 * with or without a zone. Null when it cannot be read.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const local = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
    return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) return null;
  const zoned = new Date(text.trim());
  return Number.isNaN(zoned.getTime()) ? null : zoned;
}
