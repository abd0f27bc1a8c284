import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

/**
 * The app's fonts. Every weight is its own font file with its own family name: a weight given
 * as `fontWeight` alone does not pick the lighter or bolder Poppins on Android.
 */
export type FontFamilyName = 'Poppins' | 'Montserrat' | 'Alatsi';

type Weight = 200 | 300 | 400 | 500 | 600 | 700;

const files: Record<FontFamilyName, Partial<Record<Weight, string>>> = {
  Poppins: {
    200: 'Poppins_200ExtraLight',
    300: 'Poppins_300Light',
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
  },
  Montserrat: { 400: 'Montserrat_400Regular', 700: 'Montserrat_700Bold' },
  Alatsi: { 400: 'Alatsi_400Regular' },
};

export function isAppFontFamily(family: string | undefined): family is FontFamilyName {
  return family === 'Poppins' || family === 'Montserrat' || family === 'Alatsi';
}

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/** The font file's family name for a family and weight: the nearest weight the family has. */
export function fontFileFor(family: FontFamilyName, weight?: TextStyle['fontWeight']): string {
  const wanted = weightNumber(weight);
  const available = (Object.keys(files[family]).map(Number) as Weight[]).sort((a, b) => a - b);
  let best = available[0];
  for (const w of available) if (Math.abs(w - wanted) < Math.abs(best - wanted)) best = w;
  return files[family][best] as string;
}

/**
 * A text style with the app family (and weight) replaced by the font file that has that
 * weight. Other families pass unchanged.
 */
export function resolveFont(style: TextStyle, defaultFamily?: string): TextStyle {
  const family = style.fontFamily ?? defaultFamily;
  if (!isAppFontFamily(family)) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: fontFileFor(family, fontWeight) };
}

/** Every font file of the app, by its family name. */
function fontModules(): Record<string, number> {
  return {
    Poppins_200ExtraLight: require('@expo-google-fonts/poppins/200ExtraLight/Poppins_200ExtraLight.ttf'),
    Poppins_300Light: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
    Poppins_400Regular: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    Poppins_500Medium: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
    Poppins_600SemiBold: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    Poppins_700Bold: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
    Montserrat_400Regular: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
    Montserrat_700Bold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
    Alatsi_400Regular: require('@expo-google-fonts/alatsi/400Regular/Alatsi_400Regular.ttf'),
  };
}

/** Loads every font file once; the app's texts wait for it at start. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontModules());
}

/**
 * Browsers: every font file is declared, none is fetched ahead. The browser fetches a file when
 * a text drawn in its family and weight first shows, so the start fetches only the weights the
 * first page draws. Until a file is there its texts stay invisible (`font-display: block`), so no
 * text is drawn in another font and then jumps.
 */
export function declareWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(WEB_FONTS_STYLE_ID)) return;
  const rules = Object.entries(fontModules()).map(
    ([family, module]) => `@font-face{font-family:"${family}";src:url("${Asset.fromModule(module).uri}");font-display:block;}`,
  );
  const style = document.createElement('style');
  style.id = WEB_FONTS_STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

const WEB_FONTS_STYLE_ID = 'app-fonts';
