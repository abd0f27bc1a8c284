import type { WeeklyTime } from './types';

/** The weekly trigger's weekday numbers: Sunday = 1 … Saturday = 7. */
export const TRIGGER_WEEKDAY = {
  sunday: 1,
  monday: 2,
  tuesday: 3,
  wednesday: 4,
  thursday: 5,
  friday: 6,
  saturday: 7,
} as const;

/** The trigger's weekday of a date in the device's time zone (`Date.getDay` counts from Sunday = 0). */
export function triggerWeekdayOf(date: Date): number {
  return date.getDay() + 1;
}

/** The weekly trigger of a moment: its weekday, hour and minute in the device's time zone. */
export function weeklyTimeOf(date: Date): WeeklyTime {
  return { weekday: triggerWeekdayOf(date), hour: date.getHours(), minute: date.getMinutes() };
}

export function checkWeeklyTime(at: WeeklyTime): void {
  const whole = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;
  if (!whole(at.weekday, 1, 7)) throw new RangeError(`weekday must be 1 (Sunday) to 7 (Saturday): ${at.weekday}`);
  if (!whole(at.hour, 0, 23)) throw new RangeError(`hour must be 0 to 23: ${at.hour}`);
  if (!whole(at.minute, 0, 59)) throw new RangeError(`minute must be 0 to 59: ${at.minute}`);
}
