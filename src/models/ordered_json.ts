import { ParseErrorCode, printParseErrorCode, visit } from 'jsonc-parser';

/**
 * The JSON decode of the replies, keeping the order of every object's keys.
 *
 * `JSON.parse` builds plain objects, and a plain object lists its integer-like keys ("0", "7",
 * "42") first, in ascending order, whatever their order in the text. The settings maps of a
 * restaurant are keyed by codes and paired by position ("value" with "value_active"), so codes
 * that are numbers would pair wrongly. An object whose keys include integer-like ones therefore
 * carries its keys in the text's order under `KEY_ORDER`, and `objectEntries` lists it so.
 *
 * The decode is as strict as `JSON.parse`: any syntax error throws. A text without a single
 * integer-like key (the usual reply) is only parsed by `JSON.parse`; the order-keeping parse
 * (a visitor over the text) runs only when the text has such a key.
 */

/** The keys of a decoded object in the order of the JSON text, where it differs from the object's own. */
export const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

type OrderedObject = Record<string, unknown> & { [KEY_ORDER]?: readonly string[] };

/** A key that a plain object puts first: an array index in its canonical decimal form. */
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;
function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * Somewhere in the text a key that looks like an array index: a quoted number followed by a
 * colon. May also match inside a string (a false alarm only costs the slower parse).
 */
const INDEX_KEY_IN_TEXT = /"(?:0|[1-9]\d*)"\s*:/;

/** The entries of a decoded object, in the order of the JSON text it came from. */
export function objectEntries(object: Record<string, unknown>): [string, unknown][] {
  const order = (object as OrderedObject)[KEY_ORDER];
  if (order === undefined) return Object.entries(object);
  return order.map((key) => [key, object[key]]);
}

/** Decodes JSON text keeping the key order (see the module comment); throws a `SyntaxError` on any fault. */
export function parseJsonKeepingKeyOrder(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  if (!INDEX_KEY_IN_TEXT.test(text)) return plain;
  return visitKeepingKeyOrder(text);
}

interface Frame {
  container: OrderedObject | unknown[];
  /** The object's keys in text order (objects only). */
  keys: string[] | null;
  /** The property whose value comes next (objects only). */
  property: string | null;
}

/** The order-keeping parse itself: a visitor that builds the value, strict as JSON. */
export function visitKeepingKeyOrder(text: string): unknown {
  const stack: Frame[] = [];
  let root: unknown;
  let done = false;

  const put = (value: unknown): void => {
    const top = stack.at(-1);
    if (!top) {
      root = value;
      done = true;
      return;
    }
    if (Array.isArray(top.container)) {
      top.container.push(value);
      return;
    }
    const key = top.property!;
    // As `JSON.parse`: a repeated key keeps its first place and takes the last value.
    if (!Object.prototype.hasOwnProperty.call(top.container, key)) top.keys!.push(key);
    // "__proto__" is an own key in JSON, as with `JSON.parse`, never the object's prototype.
    if (key === '__proto__') Object.defineProperty(top.container, key, { value, writable: true, enumerable: true, configurable: true });
    else top.container[key] = value;
    top.property = null;
  };

  visit(
    text,
    {
      onObjectBegin: () => {
        stack.push({ container: {}, keys: [], property: null });
      },
      onObjectProperty: (property) => {
        stack.at(-1)!.property = property;
      },
      onObjectEnd: () => {
        const frame = stack.pop()!;
        const object = frame.container as OrderedObject;
        if (frame.keys!.some(isIndexKey)) {
          Object.defineProperty(object, KEY_ORDER, { value: Object.freeze(frame.keys!), enumerable: false });
        }
        put(object);
      },
      onArrayBegin: () => {
        stack.push({ container: [], keys: null, property: null });
      },
      onArrayEnd: () => {
        put(stack.pop()!.container);
      },
      onLiteralValue: (value: unknown) => put(value),
      onComment: (offset) => {
        throw new SyntaxError(`JSON: a comment at ${offset}`);
      },
      onError: (error: ParseErrorCode, offset) => {
        throw new SyntaxError(`JSON: ${printParseErrorCode(error)} at ${offset}`);
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );
  if (!done || stack.length > 0) throw new SyntaxError('JSON: the text ends early');
  return root;
}
