/**
 * When the weekly reminder fires first: the next midnight that starts a Monday, in a named time
 * zone. Days are stepped on the calendar, not by 24 hours, so a change to or from summer time
 * never moves the reminder off midnight or onto another weekday.
 */

/** A day of the calendar; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MONDAY = 1; // as `Date.getUTCDay` counts, from Sunday = 0

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock time of an instant in the zone, written as if it were UTC (whole seconds). */
function wallClockMs(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
}

function offsetMs(instant: number, timeZone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return wallClockMs(whole, timeZone) - whole;
}

export function calendarDayIn(instant: Date, timeZone: string): CalendarDay {
  const wall = new Date(wallClockMs(instant.getTime(), timeZone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

export function nextCalendarDay({ year, month, day }: CalendarDay): CalendarDay {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function weekdayOf({ year, month, day }: CalendarDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/**
 * The first instant of a calendar day in the zone: its midnight, the earlier one when the clock
 * is turned back over midnight, or the moment the day begins when midnight is skipped.
 */
export function startOfDayIn(day: CalendarDay, timeZone: string): Date {
  const wall = Date.UTC(day.year, day.month - 1, day.day);
  const halfDay = 12 * 60 * 60 * 1000;
  const candidates = [wall - offsetMs(wall - halfDay, timeZone), wall - offsetMs(wall + halfDay, timeZone)].sort(
    (a, b) => a - b,
  );
  const exact = candidates.find((instant) => wallClockMs(instant, timeZone) === wall);
  return new Date(exact ?? candidates[candidates.length - 1]);
}

/** Today's midnight in the zone, or tomorrow's once today's has passed. */
export function nextInstanceOfTwelveAM(now: Date, timeZone: string): Date {
  const today = calendarDayIn(now, timeZone);
  const midnight = startOfDayIn(today, timeZone);
  return midnight.getTime() < now.getTime() ? startOfDayIn(nextCalendarDay(today), timeZone) : midnight;
}

/** The next Monday's midnight in the zone; today's when it is Monday and midnight is now. */
export function nextInstanceOfMondayTwelveAM(now: Date, timeZone: string): Date {
  let day = calendarDayIn(nextInstanceOfTwelveAM(now, timeZone), timeZone);
  while (weekdayOf(day) !== MONDAY) day = nextCalendarDay(day);
  return startOfDayIn(day, timeZone);
}
