/*
 * Checks which scanned texts yield a place number for a chosen delivery. Each row pairs a delivery
 * choice with a text and the number expected back, null standing for a refused code. The choices
 * are built once and shared by the rows, which works because placeNumberFor reads only their type.
 */
import { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';

import { placeNumberFor } from './place_code';

const method = (type: string) => new CartDeliveryMethodModel({ type, name: type, active: true });
const TABLE = method('delivery_table');
const ROOM = method('delivery_room');

describe('a scanned code for a delivery to a place', () => {
  type Case = [string, CartDeliveryMethodModel, string, string | null];
  // A null arises at different stages: the pickup choice has no entry in PLACE_KIND and stops
  // before the text is read, the broken escape makes decoding throw and drops the whole query, and
  // the other refused rows fail on the kind or an empty number.
  it.each<Case>([
    ['a table code for a table', TABLE, 'https://panel.orvella.test/?type=table&hostname=pizzeria&number=12&restaurant_id=1', '12'],
    ['a room code for a room', ROOM, 'https://panel.orvella.test/?type=room&number=204', '204'],
    ['a table code for a room', ROOM, 'https://panel.orvella.test/?type=table&number=12', null],
    ['a room code for a table', TABLE, 'https://panel.orvella.test/?type=room&number=12', null],
    ['the values after other keys, on another host', TABLE, 'http://elsewhere.example/menu?x=1&number=7&type=table#top', '7'],
    ['an empty number', TABLE, 'https://panel.orvella.test/?type=table&number=', null],
    ['no number', TABLE, 'https://panel.orvella.test/?type=table&hostname=pizzeria', null],
    ['a restaurant code', TABLE, 'https://panel.orvella.test/?type=restaurant&number=12&restaurant_id=1', null],
    ['a friend link', TABLE, 'https://panel.orvella.test/?friend/5', null],
    ['a text that is no link', TABLE, 'stolik 12', null],
    ['a broken escape', TABLE, 'https://panel.orvella.test/?type=table&number=%E0%A4%A', null],
    ['an encoded number', TABLE, 'https://panel.orvella.test/?type=table&number=A%2012', 'A 12'],
    ['a pickup choice', method('delivery_personal_pickup'), 'https://panel.orvella.test/?type=table&number=12', null],
  ])('%s', (_case, chosen, text, number) => {
    expect(placeNumberFor(chosen, text)).toBe(number);
  });
});
