import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';

import { deliveryRoomType, deliveryTableType } from './checkout_choices';

/** The kind of place code each delivery to a place takes. */
const PLACE_KIND: Readonly<Record<string, string>> = {
  [deliveryTableType]: 'table',
  [deliveryRoomType]: 'room',
};

/**
 * The table's or room's number a scanned code gives the chosen delivery, or null when the code
 * does not fit it. Only the link's query values "type" and "number" count, whatever the host or
 * the other keys; a text that is no link carries neither.
 */
export function placeNumberFor(method: CartDeliveryMethodModel, text: string): string | null {
  const kind = PLACE_KIND[method.type];
  if (kind === undefined) return null;
  const query = readQuery(text);
  if (query === null) return null;
  const type = query.get('type') ?? '';
  const number = query.get('number') ?? '';
  if (type !== kind || number === '') return null;
  return number;
}

/**
 * The query of a link (after its first "?", before any "#") with form decoding; a key that
 * appears more than once counts with its first value. Null when an escape cannot be decoded:
 * such a text is not read as a link.
 */
function readQuery(text: string): Map<string, string> | null {
  const start = text.indexOf('?');
  const values = new Map<string, string>();
  if (start === -1) return values;
  let query = text.slice(start + 1);
  const hash = query.indexOf('#');
  if (hash !== -1) query = query.slice(0, hash);
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const decode = (s: string): string => decodeURIComponent(s.replace(/\+/g, ' '));
      const key = decode(equals === -1 ? part : part.slice(0, equals));
      const value = equals === -1 ? '' : decode(part.slice(equals + 1));
      if (!values.has(key)) values.set(key, value);
    }
  } catch {
    return null;
  }
  return values;
}
