/*
 * Checks the two price texts of a restaurant card without rendering anything. Restaurants are
 * built with settings lists of varying length and content, and the resulting strings are compared
 * in full, including the leading space of the delivery cost. The cases keep three outcomes apart:
 * a formatted price, 0.00 for a missing or empty amount, and -.-- for one that cannot be read.
 */
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';

import { deliveryCostText, minimumOrderText } from './restaurant_widget_texts';

/** Six settings entries; the last one holds the delivery terms given. */
function withTerms(terms: Map<string, string | null> | null, count = 6): Settings[] {
  // Index 5 is reached only with a count of at least six, so a count of 5 drops the terms
  // altogether.
  return Array.from({ length: count }, (_, i) => new Settings({ id: i + 1, value: i === 5 ? terms : new Map() }));
}

/**
 * Passing null gives a sixth entry whose value map is null, which differs from a map that lacks a
 * key and from a list that is too short.
 */
function restaurant(terms: Record<string, string | null> | null, { delivers = true, count = 6 } = {}): Restaurant {
  return new Restaurant({
    name: 'Napoli',
    hostname: 'napoli',
    isDeliveryActive: delivers,
    settings: withTerms(terms === null ? null : new Map(Object.entries(terms)), count),
  });
}

beforeAll(async () => {
  // The expected "No delivery" is the English translation, so the language has to be loaded first.
  await initTranslations('en');
});

describe('the price texts of a restaurant card', () => {
  // Blanks around a number are accepted, but blanks alone are not the empty string, so they end as
  // unknown and not as 0.00.
  it.each([
    ['a price with one decimal', '7.5', ' 7.50 PLN'],
    ['a whole price', '5', ' 5.00 PLN'],
    ['a price with two decimals', '12.99', ' 12.99 PLN'],
    ['a price rounded to two decimals', '3.456', ' 3.46 PLN'],
    ['a price with blanks around it', ' 4.5 ', ' 4.50 PLN'],
    ['an empty price', '', ' 0.00 PLN'],
    ['a null price', null, ' 0.00 PLN'],
    ['a text that is no number', 'free', ' -.-- PLN'],
    ['a number with a comma', '7,50', ' -.-- PLN'],
    ['a number with trailing letters', '7zł', ' -.-- PLN'],
    ['blanks only', '   ', ' -.-- PLN'],
  ])('delivery cost: %s (%j) reads %j', (_name, cost, text) => {
    expect(deliveryCostText(restaurant({ koszt_dostawy: cost, minimana_wartosc: '30' }))).toBe(text);
  });

  it('delivery cost: a missing entry or value map reads 0.00', () => {
    expect(deliveryCostText(restaurant({ minimana_wartosc: '30' }))).toBe(' 0.00 PLN');
    expect(deliveryCostText(restaurant(null))).toBe(' 0.00 PLN');
  });

  // "1e3" is refused although JavaScript's own `Number` would read it as 1000.
  it.each([
    ['a whole amount', '30', 'Min: 30.00 PLN'],
    ['an amount with decimals', '25.5', 'Min: 25.50 PLN'],
    ['an empty amount', '', 'Min: 0.00 PLN'],
    ['a null amount', null, 'Min: 0.00 PLN'],
    ['a text that is no number', 'abc', 'Min: -.-- PLN'],
    ['a number in exponent form', '1e3', 'Min: -.-- PLN'],
  ])('minimum order: %s (%j) reads %j', (_name, amount, text) => {
    expect(minimumOrderText(restaurant({ koszt_dostawy: '5', minimana_wartosc: amount }))).toBe(text);
  });

  // The list's length decides: six entries without the amount mean zero, while five entries, or a
  // null list, mean unknown.
  it('minimum order: a missing entry or value map reads 0.00, fewer than six settings -.--', () => {
    expect(minimumOrderText(restaurant({ koszt_dostawy: '5' }))).toBe('Min: 0.00 PLN');
    expect(minimumOrderText(restaurant(null))).toBe('Min: 0.00 PLN');
    expect(minimumOrderText(restaurant({ minimana_wartosc: '30' }, { count: 5 }))).toBe('Min: -.-- PLN');
    expect(minimumOrderText(new Restaurant({ name: 'x', settings: null }))).toBe('Min: -.-- PLN');
  });

  // The restaurants are created while the tests are collected, before the translations are loaded;
  // that works because the text is only asked for inside the test.
  it.each([
    ['a restaurant that does not deliver', restaurant({ koszt_dostawy: '5' }, { delivers: false })],
    ['a delivery flag that is not set', new Restaurant({ name: 'x', isDeliveryActive: null, settings: withTerms(new Map([['koszt_dostawy', '5']])) })],
    ['a delivering restaurant with five settings', restaurant({ koszt_dostawy: '5' }, { count: 5 })],
    ['a delivering restaurant without settings', new Restaurant({ name: 'x', isDeliveryActive: true, settings: null })],
  ])('delivery: %s shows "no delivery"', (_name, r) => {
    expect(deliveryCostText(r)).toBe('No delivery');
  });
});
