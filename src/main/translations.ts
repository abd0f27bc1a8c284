import i18next, { type i18n as I18n } from 'i18next';
import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import en from '../../assets/i18n/en.json';
import pl from '../../assets/i18n/pl.json';

/** The supported language codes; the first is the fallback. */
export const translations = ['pl', 'en'] as const;
export type Language = (typeof translations)[number];
export const fallbackLanguage: Language = 'pl';

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (translations as readonly string[]).includes(code);
}

/**
 * The language code of the device's first language. A browser names it itself; the full
 * locale records (number formats of every language) cost the start of a page dearly.
 */
function firstLanguageCode(): string | null {
  if (process.env.EXPO_OS === 'web' && typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    return tag ? tag.split('-')[0].toLowerCase() : null;
  }
  return getLocales()[0]?.languageCode ?? null;
}

/** The device's language when it is supported, else the fallback. */
export function deviceLanguage(): Language {
  try {
    const code = firstLanguageCode();
    return isLanguage(code) ? code : fallbackLanguage;
  } catch {
    return fallbackLanguage;
  }
}

let ready: Promise<I18n> | null = null;

/**
 * The translation delegate: flat dotted keys (one key may be the prefix of another, so the key
 * and namespace separators are off), fallback Polish, starting in the device's language.
 */
export function initTranslations(language: Language = deviceLanguage()): Promise<I18n> {
  if (!ready) {
    ready = i18next
      .use(initReactI18next)
      .init({
        resources: { pl: { translation: pl }, en: { translation: en } },
        lng: language,
        fallbackLng: fallbackLanguage,
        supportedLngs: [...translations],
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        returnNull: false,
        initAsync: false,
      })
      .then(() => i18next);
  }
  return ready;
}

/** The current language, exactly "pl" or "en" (it goes into request paths). */
export function currentLanguage(): Language {
  const code = i18next.resolvedLanguage ?? i18next.language;
  return isLanguage(code) ? code : fallbackLanguage;
}

export function changeLanguage(language: Language): Promise<unknown> {
  return i18next.changeLanguage(language);
}

/** The translation lookup for code outside views. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options) as string;
}

export { i18next };
