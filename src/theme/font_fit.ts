/**
 * The arithmetic of text that shrinks to fit its box (`adjustsFontSizeToFit`). The browser
 * build measures in the page (see use_fit_font_size.web.ts); these parts need no page.
 */

/** What a text asks of the fitting: the props of React Native's Text that steer it. */
export interface FitFontSizeOptions {
  adjustsFontSizeToFit?: boolean | null;
  minimumFontScale?: number | null;
  numberOfLines?: number | null;
}

/**
 * The smallest font size, in pixels, a fitted text goes down to: React Native's own Text on
 * Android and iOS stops at 4 whatever the scale, and there when no minimum scale is given.
 */
export const MIN_FITTED_FONT_SIZE = 4;

/** Scales closer than this are not told apart (0.28 px on a 28 px title). */
export const FIT_SCALE_PRECISION = 0.01;

/**
 * The lowest scale the fitting may use for a text whose largest font size is `largestFontSize`:
 * its `minimumFontScale` (between 0 and 1) when given, never below 4 px.
 */
export function fitFloorScale(minimumFontScale: number | null | undefined, largestFontSize: number): number {
  if (!Number.isFinite(largestFontSize) || largestFontSize <= MIN_FITTED_FONT_SIZE) return 1;
  const sizeFloor = MIN_FITTED_FONT_SIZE / largestFontSize;
  const asked = minimumFontScale != null && Number.isFinite(minimumFontScale) && minimumFontScale > 0 ? Math.min(minimumFontScale, 1) : 0;
  return Math.max(asked, sizeFloor);
}

/**
 * The largest scale in [floor, 1] at which the text fits, by halving the interval; `fits` lays
 * the text out at a scale and tells whether it fits. The full size is tried first, then the
 * floor: a text that fits nowhere takes the floor (and keeps its ellipsis). The answer is a
 * scale `fits` said yes to, unless even the floor does not fit.
 */
export function largestFittingScale(fits: (scale: number) => boolean, floor: number, precision: number = FIT_SCALE_PRECISION): number {
  if (!(floor < 1) || fits(1)) return 1;
  if (!fits(floor)) return floor;
  let low = floor;
  let high = 1;
  while (high - low > precision) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * One font size at a scale. A size that is already small stays at least 4 px (or its own size
 * if smaller), as a nested span does on Android.
 */
export function scaledFontSize(size: number, scale: number): number {
  return Math.max(size * scale, Math.min(size, MIN_FITTED_FONT_SIZE));
}
