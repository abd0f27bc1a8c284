/*
 * Guards the two language files and the lookups built on them. The first suite compares the parsed
 * files and reads the raw text where parsing would hide a mistake. The second starts i18next
 * through `initTranslations`, then replaces the device's locale list to test the choice of
 * language.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import en from '../../assets/i18n/en.json';
import pl from '../../assets/i18n/pl.json';

import { currentLanguage, deviceLanguage, initTranslations, tr } from './translations';

describe('translation files', () => {
  it('hold the same keys in both languages', () => {
    const plKeys = Object.keys(pl).sort();
    const enKeys = Object.keys(en).sort();
    expect(plKeys.filter((k) => !enKeys.includes(k))).toEqual([]);
    expect(enKeys.filter((k) => !plKeys.includes(k))).toEqual([]);
  });

  it.each(['pl', 'en'])('%s.json names each key once (a repeated key would silently replace the first)', (language) => {
    const text = readFileSync(path.join(__dirname, '../../assets/i18n', `${language}.json`), 'utf8');
    // Matches a quoted string at the start of a line and before a colon, so the files must keep
    // one key per line. `JSON.parse` resolves escapes, so two spellings of one key count as equal.
    const keys = [...text.matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)].map((match) => JSON.parse(match[1]) as string);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it('hold a non-empty text for every key', () => {
    for (const file of [pl, en] as Record<string, unknown>[]) {
      for (const [key, value] of Object.entries(file)) {
        // The key sits in both arrays so that a failure names the entry at fault.
        expect([key, typeof value === 'string' && value.length > 0]).toEqual([key, true]);
      }
    }
  });
});

describe('translations', () => {
  it('looks up flat dotted keys, a key that is the prefix of another included', async () => {
    const i18n = await initTranslations('en');
    i18n.addResource('en', 'translation', 'settings.about', 'About');
    i18n.addResource('en', 'translation', 'settings.about.text', 'About text');
    expect(tr('settings.about')).toBe('About');
    expect(tr('settings.about.text')).toBe('About text');
    expect(tr('cart.something_went_wrong_try_again_later')).toBe(en['cart.something_went_wrong_try_again_later']);
    expect(currentLanguage()).toBe('en');
  });

  it.each([
    ['pl', 'pl'],
    ['en', 'en'],
    ['de', 'pl'],
    [null, 'pl'],
  ])('takes the device language %s as %s', (device, expected) => {
    const localization = jest.requireMock('expo-localization') as { getLocales: () => unknown[] };
    const spy = jest.spyOn(localization, 'getLocales').mockReturnValue([{ languageCode: device }]);
    // The locale is read on each call, so the spy works whatever language i18next started in: 'de'
    // is not in the supported list and null is no string, so both give 'pl'.
    expect(deviceLanguage()).toBe(expected);
    spy.mockRestore();
  });
});
