import type { Locale } from './json';

/**
 * Texts that replies carry for the user to read (the app shows a bill's error as it comes).
 * Error codes that the app compares with are not here: they travel as they are.
 */
const TEXTS = {
  restaurant_closed: { pl: 'Restauracja jest teraz zamknięta.', en: 'The restaurant is closed now.' },
  empty_order: { pl: 'Zamówienie jest puste.', en: 'The order is empty.' },
  unknown_dish: { pl: 'W menu nie ma jednego z zamówionych dań.', en: 'One of the ordered dishes is not on the menu.' },
  not_delivered: { pl: 'Jednego z dań nie dowozimy: "%s".', en: 'One of the dishes is not delivered: "%s".' },
  bad_quantity: { pl: 'Nieprawidłowa liczba porcji.', en: 'The quantity is not valid.' },
  bad_addition: { pl: 'Wybrano dodatek, którego nie ma dla dania "%s".', en: 'An addition was chosen that "%s" does not offer.' },
  single_choice: { pl: 'Dla dania "%s" można wybrać tylko jedną opcję z grupy "%s".', en: 'Only one option of "%2$s" can be chosen for "%1$s".' },
  mandatory: { pl: 'Dla dania "%s" trzeba wybrać opcję z grupy "%s".', en: 'An option of "%2$s" must be chosen for "%1$s".' },
  payment_method: { pl: 'Ta metoda płatności jest niedostępna.', en: 'This payment method is not available.' },
  delivery_method: { pl: 'Ta metoda dostawy jest niedostępna.', en: 'This delivery method is not available.' },
  address: { pl: 'Podaj pełny adres dostawy.', en: 'Please give the full delivery address.' },
  place: { pl: 'Brak numeru stolika lub pokoju.', en: 'The table or room number is missing.' },
  phone: { pl: 'Numer telefonu musi mieć 9 cyfr.', en: 'The phone number must have 9 digits.' },
  minimum: { pl: 'Minimalna wartość zamówienia z dostawą to %s PLN.', en: 'The minimum order for delivery is %s PLN.' },
  no_bill: { pl: 'Nie znaleziono zamówienia.', en: 'The order was not found.' },
  bill_paid: { pl: 'To zamówienie jest już opłacone.', en: 'This order has already been paid.' },
  bad_points: { pl: 'Nieprawidłowa liczba punktów.', en: 'The number of points is not valid.' },
  guest_points: { pl: 'Punkty mogą wykorzystać tylko zalogowani użytkownicy.', en: 'Only signed-in users can spend points.' },
  too_many_points: { pl: 'Możesz wykorzystać najwyżej %s pkt.', en: 'You can spend at most %s points.' },
} satisfies Record<string, Record<Locale, string>>;

export type MessageKey = keyof typeof TEXTS;

export function message(key: MessageKey, locale: Locale, ...args: string[]): string {
  let text: string = TEXTS[key][locale];
  args.forEach((arg, i) => {
    text = text.replace(`%${i + 1}$s`, arg);
  });
  let next = 0;
  return text.replace(/%s/g, () => args[next++] ?? '');
}

/** The language of a reply's texts: the request's "Accept-Language", Polish by default. */
export function requestLocale(acceptLanguage: string | undefined): Locale {
  return /^\s*en\b/i.test(acceptLanguage ?? '') ? 'en' : 'pl';
}
