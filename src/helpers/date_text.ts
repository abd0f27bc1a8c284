/**
 * Dates as the account's history pages write them, in local time and always the same way
 * whatever the app's language: "yyyy-MM-dd HH:mm" (a blank between date and time, never a "T").
 */

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd". */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Hours and minutes on the 24-hour clock, "HH:mm" (the Polish form of the pattern "Hm"). */
export function hourText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm"; "" without a date. */
export function dateTimeText(date: Date | null | undefined): string {
  return date ? `${dateText(date)} ${hourText(date)}` : '';
}
