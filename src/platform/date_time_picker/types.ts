/** A time of day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickRequest {
  /** The day the dialog opens on. */
  initial: Date;
  /** The earliest and the latest day that can be chosen (only their days count). */
  first: Date;
  last: Date;
}

/**
 * The device's date and time dialogs. Each resolves with what was chosen, or null when the
 * dialog was closed without a choice; neither rejects.
 */
export interface DateTimePicker {
  pickDate(request: DatePickRequest): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
