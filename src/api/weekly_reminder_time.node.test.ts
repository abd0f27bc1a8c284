/*
 * Checks the reminder's date arithmetic against fixed instants, so the results depend neither on
 * the machine's clock nor on its own time zone. Most cases use Warsaw, where midnight is 23:00Z in
 * winter and 22:00Z in summer, and they cluster around both clock changes. The rest cover the
 * plain midnight helper and a day that has no midnight.
 */
import { nextInstanceOfMondayTwelveAM, nextInstanceOfTwelveAM, startOfDayIn } from './weekly_reminder_time';

const WARSAW = 'Europe/Warsaw';

describe('the first firing of the weekly reminder', () => {
  // Instants are given in UTC; Warsaw is UTC+1 in winter and UTC+2 in summer.
  it.each([
    ['a Monday at 10:00', '2025-06-09T08:00:00Z', '2025-06-15T22:00:00Z'],
    ['a Sunday afternoon', '2025-06-15T13:00:00Z', '2025-06-15T22:00:00Z'],
    ['a Sunday one second before midnight', '2025-06-15T21:59:59Z', '2025-06-15T22:00:00Z'],
    ['a Monday exactly at midnight', '2025-06-15T22:00:00Z', '2025-06-15T22:00:00Z'],
    ['a Monday one second after midnight', '2025-06-15T22:00:01Z', '2025-06-22T22:00:00Z'],
    ['a Wednesday in winter', '2025-01-08T12:00:00Z', '2025-01-12T23:00:00Z'],
    ['a Friday before summer time starts', '2025-03-28T09:00:00Z', '2025-03-30T22:00:00Z'],
    ['the Sunday summer time starts', '2025-03-30T08:00:00Z', '2025-03-30T22:00:00Z'],
    ['a Saturday before summer time ends', '2025-10-25T10:00:00Z', '2025-10-26T23:00:00Z'],
    ['the Sunday summer time ends', '2025-10-26T01:30:00Z', '2025-10-26T23:00:00Z'],
    ['a Monday a week before the clocks go back', '2025-10-20T10:00:00Z', '2025-10-26T23:00:00Z'],
  ])('started on %s in Warsaw it is the next Monday 00:00', (_when, now, expected) => {
    // The expected strings have no milliseconds, so they go through `Date` to get the same `.000Z`
    // form as the result.
    expect(nextInstanceOfMondayTwelveAM(new Date(now), WARSAW).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('is seven days less ten hours away when started on a Monday at 10:00', () => {
    const now = new Date('2025-06-09T10:00:00Z');
    const at = nextInstanceOfMondayTwelveAM(now, 'UTC');
    expect(at.getTime() - now.getTime()).toBe((7 * 24 - 10) * 3600 * 1000);
  });

  it('is a Monday at 00:00 on the wall clock of the zone it was computed in', () => {
    const format = new Intl.DateTimeFormat('en-GB', {
      timeZone: WARSAW,
      weekday: 'long',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // The last instant is already 00:30 on Thursday 1 January in Warsaw, so the search starts from
    // Friday and stops at Monday 5 January.
    for (const now of ['2025-03-27T12:00:00Z', '2025-10-24T12:00:00Z', '2025-12-31T23:30:00Z']) {
      expect(format.format(nextInstanceOfMondayTwelveAM(new Date(now), WARSAW))).toBe('Monday 00:00');
    }
  });
});

describe('midnight in a zone', () => {
  it('is tomorrow once today has begun, today at the stroke of midnight', () => {
    // 23:00Z is exactly 00:00 on 30 March in Warsaw; the comparison with now is strict, so that
    // same instant comes back.
    expect(nextInstanceOfTwelveAM(new Date('2025-03-29T23:00:00Z'), WARSAW).toISOString()).toBe('2025-03-29T23:00:00.000Z');
    expect(nextInstanceOfTwelveAM(new Date('2025-03-30T12:00:00Z'), WARSAW).toISOString()).toBe('2025-03-30T22:00:00.000Z');
  });

  // The two candidates are 03:00Z and 04:00Z. They read 23:00 and 01:00 on the local clock,
  // neither is 00:00, so the later one is taken.
  it('is the moment the day begins when the clocks skip midnight', () => {
    // Santiago moved from UTC-4 to UTC-3 at 00:00 on 7 September 2025: that day began at 01:00.
    expect(startOfDayIn({ year: 2025, month: 9, day: 7 }, 'America/Santiago').toISOString()).toBe('2025-09-07T04:00:00.000Z');
  });
});
