/**
 * Polish month names, fixed here rather than taken from `Intl` (whose output differs between
 * engines, Hermes included). The date patterns follow the standard (CLDR) meaning:
 * - "MMM": the abbreviated month ("sty", "lut", …);
 * - "MMMM": the full month in its format form, which in Polish is the genitive ("stycznia",
 *   as in "5 stycznia"); the nominative ("styczeń") is the stand-alone form "LLLL".
 */
const ABBREVIATED = ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'];
const FULL = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
];
const STANDALONE = [
  'styczeń',
  'luty',
  'marzec',
  'kwiecień',
  'maj',
  'czerwiec',
  'lipiec',
  'sierpień',
  'wrzesień',
  'październik',
  'listopad',
  'grudzień',
];

export type MonthPattern = 'MMM' | 'MMMM' | 'LLLL';

/** The local month of `date` written with the pattern in the locale "pl". */
export function formatPolishMonth(date: Date, pattern: MonthPattern): string {
  const month = date.getMonth();
  switch (pattern) {
    case 'MMM':
      return ABBREVIATED[month];
    case 'MMMM':
      return FULL[month];
    case 'LLLL':
      return STANDALONE[month];
  }
}
