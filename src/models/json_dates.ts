/**
 * The one reader and writer of date-times on the wire.
 *
 * Reading: ISO-8601 text with the date and time separated by "T" or a blank (the time, its
 * seconds and its fraction may be left out, so may the separators of the compact form). Text
 * with a zone designator ("Z", "+02:00", "+0200", "+02") is an instant; text without one is a
 * local date-time of this device. `Date` keeps milliseconds: further fraction digits are cut.
 *
 * Writing: the local date-time without a zone designator and with milliseconds,
 * "yyyy-MM-ddTHH:mm:ss.SSS". Never `toISOString()`, which would move the time to UTC and add a
 * "Z" that the servers would read differently.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The date-time the text stands for, or null when it is not ISO-8601 text. */
export function parseDateTime(text: string): Date | null {
  return readDateTime(text)?.date ?? null;
}

/**
 * The "yyyy-MM" month of a date-time text as read: the UTC month of an instant (text with a
 * zone designator), the local month of a local date-time (text without one). Nothing is
 * converted, so "2024-06-01T00:30:00+02:00" is in May and "2024-06-01T00:30:00" in June,
 * wherever the device is. Null when the text is not ISO-8601 text.
 */
export function monthKeyOfDateTime(text: string): string | null {
  const read = readDateTime(text);
  if (read === null) return null;
  return read.zoned ? utcMonthKey(read.date) : localMonthKey(read.date);
}

/** The "yyyy-MM" month of a date in local time. */
export function localMonthKey(date: Date): string {
  return `${year(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}`;
}

function utcMonthKey(date: Date): string {
  return `${year(date.getUTCFullYear())}-${pad(date.getUTCMonth() + 1, 2)}`;
}

function readDateTime(text: string): { date: Date; zoned: boolean } | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0)) return null;

  // The day first, then the time, so that 24:00 rolls over into the next day.
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are (the constructor would add 1900).
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return { date: local, zoned: false };
  }
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month - 1, day);
  probe.setUTCHours(hour, minute, second, millisecond);
  let utc = probe.getTime();
  if (sign !== undefined) {
    const offsetMinutes = Number(zoneHours) * 60 + (zoneMinutes === undefined ? 0 : Number(zoneMinutes));
    utc -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  return { date: new Date(utc), zoned: true };
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function year(value: number): string {
  if (value >= 0 && value <= 9999) return pad(value, 4);
  return (value < 0 ? '-' : '+') + pad(value, 6);
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time, without a zone designator. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${year(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "HH:mm:ss" in local time. */
export function formatLocalTime(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
}

/** The date-time writer of the models: the local form above, or null. */
export function dateToJson(date: Date | null | undefined): string | null {
  return date ? formatLocalDateTime(date) : null;
}
