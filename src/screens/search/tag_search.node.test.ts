/*
 * Checks the rules of the tag search as plain functions, with nothing rendered. It covers which
 * characters the field keeps, then sets three ways of matching side by side: suggestions contain
 * the text in any case, search results contain the value with its case, and categories need an
 * equal key.
 */
import { RestaurantListExtension } from '@/extensions/list_extension';
import { UNICODE_LETTER_CLASS } from '@/helpers/unicode_letters';
import { Restaurant } from '@/models/restaurant';
import { RestaurantTag } from '@/models/restaurant_tag';
import { restaurantsOfCategory } from '@/screens/dashboard/components/dashboard_category_rules';

import { tagFieldFormatter, tagSuggestions } from './tag_search';

const tag = (key: string, value: string) => new RestaurantTag({ key, value });
const restaurant = (name: string, tags: RestaurantTag[]) => new Restaurant({ name, hostname: name, restaurantTags: tags });

describe('the tag field filter', () => {
  it.each([
    ['Kuchnia włoska', 'Kuchnia włoska'],
    ["Fish & chips 24-7 O'Neill", "Fish & chips 24-7 O'Neill"],
    ['Żurek Ćma', 'Żurek Ćma'],
    ['寿司 суши', '寿司 суши'],
    ['pizza#', 'pizza'],
    ['pi*zza.', 'pizza'],
    ['#*.!?', ''],
  ])('keeps only the allowed characters of %j', (typed, kept) => {
    // The old text is empty, as when the whole string is pasted into an empty field. The allowed
    // pieces are joined up again, so 'pi*zza.' becomes 'pizza' and is not cut off at the star.
    expect(tagFieldFormatter.formatEditUpdate('', typed)).toBe(kept);
  });

  it('spells out exactly the letters of every script, code point for code point', () => {
    // The anchors make the class match exactly one character, and the `u` flag lets a code point
    // above 0xFFFF count as one.
    const spelled = new RegExp(`^${UNICODE_LETTER_CLASS}$`, 'u');
    // Built at run time, so that no compile step rewrites it: the engine's own letter class.
    const property = new RegExp('^\\p{L}$', 'u');
    // Differences are collected, not asserted one by one, so a failure lists every code point
    // concerned.
    const differ: number[] = [];
    for (let cp = 0; cp < 0x110000; cp++) {
      // Surrogates are halves of a UTF-16 pair and not characters of their own, so they are left
      // out.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const c = String.fromCodePoint(cp);
      if (spelled.test(c) !== property.test(c)) differ.push(cp);
    }
    expect(differ).toEqual([]);
  });
});

describe('tag rules', () => {
  // 'Kawa' starts with the same letter as the 'Kuchnia' tags but does not contain 'ku', so it must
  // stay out of that result.
  const tags = [tag('wloska', 'Kuchnia włoska'), tag('pizza', 'Pizza'), tag('polska', 'Kuchnia polska'), tag('kawa', 'Kawa')];

  it.each([
    ['', []],
    ['ku', ['wloska', 'polska']],
    ['KUCH', ['wloska', 'polska']],
    ['zz', ['pizza']],
    ['x', []],
  ])('suggests for %j the tags containing it in any case, in list order', (text, keys) => {
    expect(tagSuggestions(tags, text).map((t) => t.key)).toEqual(keys);
  });

  // Keys and values disagree on purpose: 'b' and 'd' share the key `pizza` under different values,
  // while 'c' has the value 'pizza' under another key.
  const list = [
    restaurant('a', [tag('wloska', 'Kuchnia włoska')]),
    restaurant('b', [tag('pizza', 'Pizza na cienkim')]),
    restaurant('c', [tag('pizza2', 'pizza')]),
    restaurant('d', [tag('pizza', 'Włoska pizza inna')]),
    restaurant('e', []),
  ];

  it('the search result: a tag value containing the selected value, case-sensitive, in order', () => {
    // Only 'b' has the capital 'Pizza'; the lower-case search finds 'c' and 'd' instead, the
    // latter in the middle of its value.
    expect(RestaurantListExtension.findByTag(list, tag('pizza', 'Pizza')).map((r) => r.name)).toEqual(['b']);
    expect(RestaurantListExtension.findByTag(list, tag('x', 'pizza')).map((r) => r.name)).toEqual(['c', 'd']);
  });

  it('a category: exactly the same key, whatever the value', () => {
    // The value matches no restaurant, so the two hits can come only from the key. In the next
    // check `pizz` is merely the start of `pizza`, and a partial key finds nothing.
    expect(restaurantsOfCategory(list, tag('pizza', 'something else')).map((r) => r.name)).toEqual(['b', 'd']);
    expect(restaurantsOfCategory(list, tag('pizz', 'Pizza')).map((r) => r.name)).toEqual([]);
  });
});
