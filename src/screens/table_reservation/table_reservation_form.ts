import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { formatPolishMonth } from '@/helpers/polish_months';
import { UNICODE_LETTER_CLASS } from '@/helpers/unicode_letters';
import type { Language } from '@/main/translations';
import { parseDateTime } from '@/models/json_dates';
import { PostBookTableModel } from '@/models/post_book_table_model';
import type { TimeOfDay } from '@/platform/date_time_picker';
import {
  FilteringTextInputFormatter,
  maskFormatter,
  wholeTextFormatter,
  type TextInputFormatter,
} from '@/widgets/form/input_formatters';

/** The fewest and the most people a table can be booked for. */
export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 100;

/** How far ahead of now a booking starts at the earliest, and the last day that can be picked. */
export const BOOKING_LEAD_MS = 2 * 60 * 60 * 1000;
export const LAST_BOOKING_DAY = (): Date => new Date(2100, 0, 1);

/**
 * The name: 0 to 100 letters A to Z or a to z. An edit that would leave anything else in the
 * field is refused and the field keeps what it held.
 */
export const namePattern = /^[A-Za-z]{0,100}$/;
export const nameFormatter: TextInputFormatter = wholeTextFormatter(namePattern);

/** The phone number: nine digits shown as "123-456-789"; a new mask for each form. */
export function phoneMaskFormatter(): TextInputFormatter {
  return maskFormatter('###-###-###', { '#': /[0-9]/ });
}

/** The comment keeps only digits, letters of any script and spaces. */
export const commentFormatter: TextInputFormatter = FilteringTextInputFormatter.allow(
  new RegExp(`([0-9]|${UNICODE_LETTER_CLASS}| )*`, 'u'),
);

/** One more person, up to the most. */
export function incrementPeople(count: number): number {
  return count < MAX_PEOPLE ? count + 1 : count;
}

/** One fewer person, down to one. */
export function decrementPeople(count: number): number {
  return count > MIN_PEOPLE ? count - 1 : count;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function day(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The start the form holds until a date is picked: the local time two hours from `now`, as
 * "yyyy-MM-dd HH:mm:ss.SSS".
 */
export function initialStartText(now: Date): string {
  const start = new Date(now.getTime() + BOOKING_LEAD_MS);
  return `${day(start)} ${two(start.getHours())}:${two(start.getMinutes())}:${two(start.getSeconds())}.${String(start.getMilliseconds()).padStart(3, '0')}`;
}

/** The start after a pick: the chosen day, a blank and the time as "HH:mm". */
export function pickedStartText(date: Date, time: TimeOfDay): string {
  return `${day(date)} ${two(time.hour)}:${two(time.minute)}`;
}

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The start as the date field shows it, "d MMM yyyy, HH:mm"; the text itself when it is no date. */
export function displayStart(text: string, language: Language): string {
  const date = parseDateTime(text);
  if (date === null) return text;
  const month = language === 'pl' ? formatPolishMonth(date, 'MMM') : ENGLISH_MONTHS[date.getMonth()];
  return `${date.getDate()} ${month} ${String(date.getFullYear()).padStart(4, '0')}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface ReservationForm {
  name: string;
  phone: string;
  peopleCount: number;
  comment: string;
  start: string;
}

/**
 * The booking the form sends: a signed-in user's full name and phone stand in for fields left
 * empty; what was typed comes first.
 */
export function bookingBody(form: ReservationForm, auth: AuthState): PostBookTableModel {
  const user = auth instanceof AuthLoggedUser ? auth.userModel.user : null;
  const name = form.name === '' && user ? (user.fullName ?? '') : form.name;
  const phone = form.phone === '' && user ? (user.phone ?? '') : form.phone;
  return new PostBookTableModel({
    name,
    phone,
    peopleNumber: String(form.peopleCount),
    description: form.comment,
    start: form.start,
  });
}
