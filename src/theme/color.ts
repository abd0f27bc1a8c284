/**
 * Colours are written as 32-bit ARGB values (0xAARRGGBB), the form the design gives them in,
 * and kept as "#rrggbbaa" strings, which every style prop on Android and on the web accepts.
 * Two colours are equal when their strings are equal.
 */
export type Color = string;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** 0xAARRGGBB → "#rrggbbaa". */
export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** "#rrggbbaa" (or "#rrggbb") → 0xAARRGGBB. Anything else is a programming error. */
export function colorValue(color: Color): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`Not a colour of the theme: ${color}`);
  const rgb = parseInt(match[1], 16);
  const a = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((a << 24) | rgb) >>> 0;
}

/** The same colour with the given opacity (0…1). */
export function withOpacity(color: Color, opacity: number): Color {
  const value = colorValue(color) & 0x00ffffff;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | value) >>> 0);
}

/** The linear blend of two colours at t (0 gives a, 1 gives b), channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const x = colorValue(a);
  const y = colorValue(b);
  const channel = (shift: number): number => {
    const from = (x >>> shift) & 0xff;
    const to = (y >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  return argb(((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

/** The diagnostic text form, e.g. "Color(0xff9ab51f)". */
export function colorToString(color: Color | null | undefined): string {
  if (color == null) return 'null';
  return `Color(0x${colorValue(color).toString(16).padStart(8, '0')})`;
}

/** Named colours of the design. */
export const Colors = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  transparent: argb(0x00000000),
  grey: argb(0xff9e9e9e),
  grey600: argb(0xff757575),
  green: argb(0xff4caf50),
  red: argb(0xfff44336),
  red800: argb(0xffc62828),
  blue: argb(0xff2196f3),
  blue700: argb(0xff1976d2),
  /** The brand green. */
  brand: argb(0xff9ab51f),
  /** Its lighter companion. */
  brandLight: argb(0xffb9da25),
} as const;
