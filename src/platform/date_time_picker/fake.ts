import type { DatePickRequest, DateTimePicker, TimeOfDay } from './types';

export type * from './types';

/**
 * The test twin: records each request and answers with what the test queued (null, a closed
 * dialog, when nothing is queued).
 */
class FakeDateTimePicker implements DateTimePicker {
  readonly dateRequests: DatePickRequest[] = [];
  readonly timeRequests: TimeOfDay[] = [];
  private readonly dates: (Date | null)[] = [];
  private readonly times: (TimeOfDay | null)[] = [];

  answerDate(date: Date | null): void {
    this.dates.push(date);
  }

  answerTime(time: TimeOfDay | null): void {
    this.times.push(time);
  }

  reset(): void {
    this.dateRequests.length = 0;
    this.timeRequests.length = 0;
    this.dates.length = 0;
    this.times.length = 0;
  }

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }

  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.timeRequests.push(initial);
    return this.times.shift() ?? null;
  }
}

export const fakeDateTimePicker = new FakeDateTimePicker();
export const dateTimePicker: DateTimePicker = fakeDateTimePicker;
