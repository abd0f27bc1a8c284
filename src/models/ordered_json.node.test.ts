/*
 * Checks that decoding keeps the key order of the JSON text, even for integer-like keys, while the
 * values match `JSON.parse`. The order is recorded on the object under `KEY_ORDER`, and
 * `objectEntries` and `JsonReader.textMap` list the entries by it. Malformed text goes through
 * both parse functions, since each must refuse it alone.
 */
import { JsonReader } from './json_readers';
import { KEY_ORDER, objectEntries, parseJsonKeepingKeyOrder, visitKeepingKeyOrder } from './ordered_json';

/**
 * Goes through `objectEntries` because `Object.keys` would give the engine's order: 1, 2, 3, x for
 * the first row below.
 */
const keys = (value: unknown): string[] => objectEntries(value as Record<string, unknown>).map(([key]) => key);

describe('the order-keeping JSON decode', () => {
  // In the last row only "0" would move to the front of a plain object; 4294967295 is one past the
  // largest array index.
  it.each<[string, string[]]>([
    ['{"3":"a","1":"b","x":"c","2":"d"}', ['3', '1', 'x', '2']],
    ['{"b":1,"a":2,"10":3,"9":4}', ['b', 'a', '10', '9']],
    // A repeated key keeps its first place and takes the last value, as JSON.parse does.
    ['{"2":"a","1":"b","2":"c"}', ['2', '1']],
    // Keys a plain object keeps in text order anyway.
    ['{"01":1,"-1":2,"1.5":3,"4294967295":4,"0":5}', ['01', '-1', '1.5', '4294967295', '0']],
  ])('%s lists its keys in the text order', (text, expected) => {
    expect(keys(parseJsonKeepingKeyOrder(text))).toEqual(expected);
  });

  it('gives the same values as JSON.parse, nested and escaped', () => {
    const text =
      '{"data":[{"id":7,"n":-0.5e2,"big":1e400,"s":"a\\"b\\\\c\\u00f3\\ud83d\\ude00\\n","t":true,"f":false,"z":null,' +
      '"settings":[{"value":{"2":"x","1":null}}],"e":[],"o":{}}],"locale":"pl","__proto__":{"k":1}}';
    const decoded = parseJsonKeepingKeyOrder(text) as Record<string, unknown>;
    expect(decoded).toEqual(JSON.parse(text));
    // "__proto__" is an own key, not the prototype.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // A plain assignment to `__proto__` would set the prototype and lose this key.
    expect(Object.keys(decoded)).toEqual(['data', 'locale', '__proto__']);
    // The recorded order is not an entry of the object, and JSON text written again leaves it out.
    const map = ((decoded.data as Record<string, unknown>[])[0].settings as Record<string, unknown>[])[0].value as Record<string, unknown>;
    // `in` finds the record although neither `Object.keys` nor `JSON.stringify` shows it.
    expect([Object.keys(map), keys(map), JSON.stringify(map), KEY_ORDER in map]).toEqual([['1', '2'], ['2', '1'], '{"1":null,"2":"x"}', true]);
  });

  it('records no order on a reply without integer-like keys', () => {
    // Without integer-like keys the engine's order already is the text's order, at each depth.
    const decoded = parseJsonKeepingKeyOrder('{"a":{"b":[{"c":1}]}}') as { a: { b: object[] } };
    expect([KEY_ORDER in decoded, KEY_ORDER in decoded.a, KEY_ORDER in decoded.a.b[0]]).toEqual([false, false, false]);
  });

  it.each([
    ['{"1":1,}'],
    ['[1,2,]'],
    ['{"1":1 /* c */}'],
    ['// c\n{"1":1}'],
    [''],
    ['   '],
    ["{'1':1}"],
    ['{"1":NaN}'],
    ['{"1":01}'],
    ['{"1":"a'],
    ['{"1":"a\tb"}'],
    ['{"1":"\\x"}'],
    ['{"1":1} {"2":2}'],
    ['{"1":1'],
    ['{"1" 1}'],
  ])('refuses %j, in both its parses', (text) => {
    expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
    expect(() => visitKeepingKeyOrder(text)).toThrow(SyntaxError);
  });

  it('lets the text-map reader keep the order of the text', () => {
    // A plain object would list 3 before 12.
    const json = parseJsonKeepingKeyOrder('{"value":{"12":"Karta","3":"Gotówka","cash":"Gotówka w lokalu"}}') as Record<string, unknown>;
    expect([...new JsonReader(json, 'Settings').textMap('value')!.keys()]).toEqual(['12', '3', 'cash']);
  });
});
