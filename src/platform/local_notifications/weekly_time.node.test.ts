/*
 * Checks the weekday numbering, the conversion of a local moment and the range check behind weekly
 * notifications.
 */
import { checkWeeklyTime, TRIGGER_WEEKDAY, triggerWeekdayOf, weeklyTimeOf } from './weekly_time';

describe('the weekly trigger', () => {
  it.each([
    ['2025-06-01T12:00:00', 'sunday', 1],
    ['2025-06-02T00:00:00', 'monday', 2],
    ['2025-06-03T23:59:00', 'tuesday', 3],
    ['2025-06-07T08:00:00', 'saturday', 7],
  ] as const)('counts %s (a %s) as weekday %i', (local, name, expected) => {
    // Without a zone designator the date is read in the device's time zone, as the trigger is.
    const date = new Date(local);
    // The computed number and the table must agree: `getDay` gives 0 for Sunday 1 June 2025, and
    // adding one gives 1.
    expect(triggerWeekdayOf(date)).toBe(expected);
    expect(TRIGGER_WEEKDAY[name]).toBe(expected);
  });

  it('takes the weekday, hour and minute of a local moment', () => {
    // 9 June 2025 is a Monday, hence 2; midnight shows that zeros are kept as real values.
    expect(weeklyTimeOf(new Date('2025-06-09T00:00:00'))).toEqual({ weekday: 2, hour: 0, minute: 0 });
  });

  // Each row breaks one rule: 0 and 8 lie just outside the weekdays, 2.5 is in range but not
  // whole.
  it.each([
    { weekday: 0, hour: 0, minute: 0 },
    { weekday: 8, hour: 0, minute: 0 },
    { weekday: 2.5, hour: 0, minute: 0 },
    { weekday: 2, hour: 24, minute: 0 },
    { weekday: 2, hour: 0, minute: 60 },
    { weekday: 2, hour: -1, minute: 0 },
  ])('refuses %j', (at) => {
    expect(() => checkWeeklyTime(at)).toThrow(RangeError);
  });
});
