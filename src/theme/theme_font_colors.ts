/*
 * Pairs a theme's text colour with its opposite, in one frozen set for light and one for dark.
 * `ThemeText` falls back on `primry` when a style names no colour, and theme blending calls
 * `lerp`.
 */
import { Colors, colorToString, lerpColor, type Color } from './color';

/** The two text colours of a theme: `primry` for text, `secondary` its opposite. */
export class ThemeFontColors {
  constructor(
    readonly primry: Color,
    readonly secondary: Color,
  ) {
    Object.freeze(this);
  }

  /**
   * A colour left out or undefined keeps its current value.
   */
  copyWith(values: { primry?: Color; secondary?: Color }): ThemeFontColors {
    return new ThemeFontColors(values.primry ?? this.primry, values.secondary ?? this.secondary);
  }

  /**
   * Builds a new set even at t = 1, so compare results with `equals`, not `===`.
   */
  lerp(other: unknown, t: number): ThemeFontColors {
    if (!(other instanceof ThemeFontColors)) return this;
    return new ThemeFontColors(lerpColor(this.primry, other.primry, t), lerpColor(this.secondary, other.secondary, t));
  }

  equals(other: unknown): boolean {
    return other instanceof ThemeFontColors && other.primry === this.primry && other.secondary === this.secondary;
  }

  toString(): string {
    return `ThemeFontColors(primry: ${colorToString(this.primry)}, secondary: ${colorToString(this.secondary)},)`;
  }

  static readonly light = new ThemeFontColors(Colors.black, Colors.white);
  static readonly dark = new ThemeFontColors(Colors.white, Colors.black);
}
