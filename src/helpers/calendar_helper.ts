const keys = ['niedziela', 'poniedzialek', 'wtorek', 'sroda', 'czwartek', 'piatek', 'sobota'] as const;

export type WeekdayKey = (typeof keys)[number];

/** Weekdays as the keys of a restaurant's opening-hours setting. */
export const CalendarHelper = {
  /** Today's weekday in the device's local time. */
  dayOfWeekToString(now: Date = new Date()): WeekdayKey {
    return keys[now.getDay()];
  },
};
