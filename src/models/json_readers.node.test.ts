/*
 * Pins down the exact results and failure messages of three groups of helpers: the `JsonReader`
 * accessors, the date-time reader and writer, and the money parser and formatter. The table cases
 * for the reader wrap one value as key `k` of a record named `Rec`, which is why the expected
 * messages start with `Rec.k`. Date cases compare epoch milliseconds, and the expected local times
 * are built in the process's own time zone, the same one the parser uses.
 */
import { dateToJson, formatLocalDateTime, formatLocalTime, parseDateTime } from './json_dates';
import { anyToText, entryAt, JsonReadError, JsonReader } from './json_readers';
import { formatMoney, parseMoney } from '@/helpers/money';

const read = (json: Record<string, unknown>) => new JsonReader(json, 'Rec');

describe('JsonReader', () => {
  // `as const` keeps the method names as literal types, so the test body can index the reader with
  // them. 12.0 is the same number as 12 once in memory, hence an integer; 5 becomes true because
  // `boolOrInt` only tests for nonzero.
  it.each([
    ['text', 'text', 'abc', 'abc'],
    ['int', 'int', 7, 7],
    ['int', 'int', 12.0, 12],
    ['number', 'number', 12, 12],
    ['number', 'number', 1.5, 1.5],
    ['bool', 'bool', false, false],
    ['boolOrInt', 'boolOrInt', 0, false],
    ['boolOrInt', 'boolOrInt', 5, true],
    ['intOrBool', 'intOrBool', true, 1],
    ['anyToText', 'anyToText', 150, '150'],
    ['anyToText', 'anyToText', 1.5, '1.5'],
    ['anyToText', 'anyToText', 'x', 'x'],
    ['anyToText', 'anyToText', { a: [1] }, '{"a":[1]}'],
  ] as const)('%s accepts %#: %j', (_name, method, value, expected) => {
    expect(read({ k: value })[method]('k')).toEqual(expected);
  });

  // 'yesterday' passes the type check and fails in the parse, so its message says "other text"
  // without quoting it. The last row fails inside the map, which adds the entry's name to the
  // path: `Rec.k.a`.
  it.each([
    ['text', 1, 'Rec.k: expected text, got integer'],
    ['text', ['a'], 'Rec.k: expected text, got list'],
    ['int', 1.5, 'Rec.k: expected integer, got number'],
    ['int', '1', 'Rec.k: expected integer, got text'],
    ['number', '1.5', 'Rec.k: expected number, got text'],
    ['bool', 1, 'Rec.k: expected bool, got integer'],
    ['boolOrInt', '1', 'Rec.k: expected bool or integer, got text'],
    ['intOrBool', 1.5, 'Rec.k: expected integer or bool, got number'],
    ['date', 5, 'Rec.k: expected date-time text, got integer'],
    ['date', 'yesterday', 'Rec.k: expected date-time text, got other text'],
    ['textMap', [], 'Rec.k: expected object, got list'],
    ['textMap', { a: 1 }, 'Rec.k.a: expected text or null, got integer'],
  ] as const)('%s fails on %j, naming the key and the types but not the value', (method, value, message) => {
    // A function rather than a result, so that each `expect` below runs the read again and catches
    // its error itself.
    const attempt = () => read({ k: value })[method]('k');
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(message);
  });

  it('gives null for an absent key and for JSON null, and fails a required one', () => {
    // One key holds null and the other is missing; `any` turns both into null before a type is
    // checked.
    const r = read({ nothing: null });
    for (const method of ['text', 'int', 'number', 'bool', 'date', 'anyToText', 'textMap'] as const) {
      // The method name is part of the compared array so that a failure shows which reader broke.
      expect([method, r[method]('nothing'), r[method]('absent')]).toEqual([method, null, null]);
    }
    expect(() => r.requiredInt('nothing')).toThrow('Rec.nothing: expected integer, got nothing');
    expect(() => r.requiredText('absent')).toThrow('Rec.absent: expected text, got nothing');
  });

  it('reads lists and objects item by item, naming the failing item', () => {
    const r = read({ list: ['a', 'b'], mixed: ['a', 2], objects: [{ v: 'x' }, 3] });
    // `throw` is a statement, so it needs the inner function to stand in a conditional expression.
    const text = (v: unknown, at: string) => (typeof v === 'string' ? v : (() => { throw new JsonReadError(at, 'text', typeof v); })());
    expect(r.list('list', text)).toEqual(['a', 'b']);
    // The first item passes and the second fails, so the path carries the zero-based index 1.
    // `toThrow` with a string matches part of the message.
    expect(() => r.list('mixed', text)).toThrow('Rec.mixed[1]');
    expect(() => read({ list: 'a' }).list('list', text)).toThrow('Rec.list: expected list, got text');
    expect(() => r.object('list', (json) => json)).toThrow('Rec.list: expected object, got list');
  });

  it('keeps the key order of a text map, and finds entries by position', () => {
    const map = read({ k: JSON.parse('{"delivery_room":"Room","delivery_address":null,"b":"B"}') }).textMap('k');
    expect([...map!.keys()]).toEqual(['delivery_room', 'delivery_address', 'b']);
    // A null value still comes back as a pair, which tells it apart from the bare null past the
    // end.
    expect(entryAt(map, 1)).toEqual(['delivery_address', null]);
    expect(entryAt(map, 3)).toBeNull();
    expect(entryAt(null, 0)).toBeNull();
  });

  it('writes any value as text', () => {
    // The free function writes null as the text 'null', whereas the reader method of the same name
    // returns null for it.
    expect([anyToText(null), anyToText(true), anyToText(-0.25), anyToText([1, 'a'])]).toEqual(['null', 'true', '-0.25', '[1,"a"]']);
  });
});

describe('date-times', () => {
  // Takes the month as 1 to 12, while `Date` counts from 0; omitted time parts are zero.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).getTime();

  // An offset is subtracted to reach UTC: 14:07 at +02:00 is 12:07, 14:07 at -0130 is 15:37, and
  // 01:00 at +05 is 20:00 the day before. Fractions are cut or padded to three digits, so .1234567
  // gives 123 ms and .5 gives 500 ms.
  it.each([
    ['2024-03-05T14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.1234567', local(2024, 3, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07', local(2024, 3, 5, 14, 7)],
    ['2024-03-05', local(2024, 3, 5)],
    ['20240305T140709', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05 14:07:09.5z', Date.UTC(2024, 2, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09+02:00', Date.UTC(2024, 2, 5, 12, 7, 9)],
    ['2024-03-05T14:07:09-0130', Date.UTC(2024, 2, 5, 15, 37, 9)],
    ['2024-03-05T01:00:00+05', Date.UTC(2024, 2, 4, 20, 0, 0)],
  ])('reads %s', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // Month 13, hour 25 and minute 61 fit the pattern and are refused by the range checks after it;
  // the other texts do not match the pattern.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-05T25:00', '2024-03-05T14:61', '05.03.2024', '2024-03-05T14:07:09 CET'])(
    'refuses %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('writes local time without a zone, with milliseconds, never through toISOString', () => {
    const date = new Date(2024, 0, 5, 23, 58, 10, 7);
    expect(formatLocalDateTime(date)).toBe('2024-01-05T23:58:10.007');
    expect(formatLocalTime(date)).toBe('23:58:10');
    expect(dateToJson(null)).toBeNull();
    // What is written reads back as the same instant.
    expect(parseDateTime(dateToJson(date)!)!.getTime()).toBe(date.getTime());
    // The zone is dropped when writing, so the instant survives only because the same local zone
    // is used to read it back.
    const instant = parseDateTime('2024-06-01T10:00:00Z')!;
    expect(parseDateTime(dateToJson(instant)!)!.getTime()).toBe(instant.getTime());
  });
});

describe('money', () => {
  // `Number` would accept '1e3', 'Infinity' and '' (as 0), and `parseFloat` would read '12abc' as
  // 12; all of these must give null here.
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    [' 0.5 ', 0.5],
    ['-3', -3],
    ['.5', 0.5],
    ['7.', 7],
    ['12abc', null],
    ['1e3', null],
    ['12,50', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
  ])('reads %j strictly', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });

  it('writes two decimals', () => {
    // 0.125 is exact in binary, so it is a true tie between 0.12 and 0.13, and the upper one is
    // expected.
    expect([formatMoney(18), formatMoney(64.5), formatMoney(0.125)]).toEqual(['18.00', '64.50', '0.13']);
  });
});
