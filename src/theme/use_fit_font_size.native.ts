import type { RefObject } from 'react';
import type { Text } from 'react-native';

import type { FitFontSizeOptions } from './font_fit';

/**
 * On Android the native Text shrinks to fit by itself (`adjustsFontSizeToFit`): nothing to do,
 * and no ref to attach. The browser build has its own (use_fit_font_size.web.ts).
 */
export function useFitFontSize(_options: FitFontSizeOptions): RefObject<Text | null> | undefined {
  return undefined;
}
