import { formatPolishMonth } from '@/helpers/polish_months';

import type { Bill } from './bill';

/** The history bills of one calendar month. */
export class GroupedBill {
  /** The first day of the month (local time); null when the key is no "yyyy-MM" text. */
  readonly dt: Date | null;

  constructor(
    /** The month key, "yyyy-MM". */
    readonly month: string,
    readonly bills: readonly Bill[],
  ) {
    this.dt = GroupedBill.parseMonth(month);
  }

  private static parseMonth(key: string): Date | null {
    const match = /^(\d{4})-(\d{2})$/.exec(key);
    if (!match) return null;
    const month = Number(match[2]);
    if (month < 1 || month > 12) return null;
    const date = new Date(2000, month - 1, 1);
    date.setFullYear(Number(match[1]));
    return date;
  }

  /** The full Polish month with the pattern "MMMM" ("stycznia"); "" for an unreadable key. */
  getMonth(): string {
    return this.dt ? formatPolishMonth(this.dt, 'MMMM') : '';
  }

  /** No field takes part in the comparison. */
  equals(other: unknown): boolean {
    return other instanceof GroupedBill;
  }
}
