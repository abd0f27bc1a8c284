/*
 * Holds the app's light and dark colour sets and the means to copy, compare, blend and print them.
 * One list of names drives it all: the value type derives from it, and the constructor and methods
 * loop over it, so a new colour needs a name there, a field in the class and a value in both sets.
 * Instances are frozen once built, so copying and blending make new ones and the static sets can
 * be shared. While a theme change animates, `lerpThemeData` reaches `lerp` through the theme's
 * extensions.
 */
import { argb, Colors, colorToString, lerpColor, type Color } from './color';

/** The names of the app's own colour set, in their order. */
export const themeColorNames = [
  'success',
  'info',
  'warning',
  'danger',
  'appbarColor',
  'backgroundColorPrimary',
  'backgroundColorSecondary',
  'restaurantWidgetBackgroundColor',
  'shadowColor',
  'transparentColor',
  'cardBackgroundColor',
  'restaurantNeumorphicTagBackgroundColor',
  'addressesListTileBackgroundColor',
  'defaultBoxShadowColor',
  'disabledButtonBackgroundColor',
  'iconButtonBackgroundColor',
  'containerBackgroundColor',
  'secondaryDashboardBackgroundColor',
  'carousalNotSelectedItemButtonBackgroundColor',
] as const;

export type ThemeColorName = (typeof themeColorNames)[number];
/**
 * No key is optional, so a set that leaves out a colour does not compile.
 */
export type ThemeColorValues = Record<ThemeColorName, Color>;

/** The app's colour set carried by every app theme, one instance per theme. */
export class ThemeColors implements ThemeColorValues {
  /**
   * The `!` is needed because a loop fills the fields, which the compiler can't recognise as
   * assigning each one.
   */
  readonly success!: Color;
  readonly info!: Color;
  readonly warning!: Color;
  readonly danger!: Color;
  readonly appbarColor!: Color;
  readonly backgroundColorPrimary!: Color;
  readonly backgroundColorSecondary!: Color;
  readonly restaurantWidgetBackgroundColor!: Color;
  readonly shadowColor!: Color;
  readonly transparentColor!: Color;
  readonly cardBackgroundColor!: Color;
  readonly restaurantNeumorphicTagBackgroundColor!: Color;
  readonly addressesListTileBackgroundColor!: Color;
  readonly defaultBoxShadowColor!: Color;
  readonly disabledButtonBackgroundColor!: Color;
  readonly iconButtonBackgroundColor!: Color;
  readonly containerBackgroundColor!: Color;
  readonly secondaryDashboardBackgroundColor!: Color;
  readonly carousalNotSelectedItemButtonBackgroundColor!: Color;

  /**
   * Copies the listed names only, so further keys in `values` are dropped. The cast lifts
   * `readonly` for this write, and freezing comes last because a frozen object takes no more
   * writes.
   */
  constructor(values: ThemeColorValues) {
    for (const name of themeColorNames) (this as Record<ThemeColorName, Color>)[name] = values[name];
    Object.freeze(this);
  }

  copyWith(values: Partial<ThemeColorValues>): ThemeColors {
    // The given values are spread last, so they win over the current ones.
    return new ThemeColors({ ...this.values(), ...values });
  }

  values(): ThemeColorValues {
    const out = {} as ThemeColorValues;
    for (const name of themeColorNames) out[name] = this[name];
    return out;
  }

  /** Every colour blended at t with the same colour of `other`; anything else leaves this set. */
  lerp(other: unknown, t: number): ThemeColors {
    // Returning the same instance keeps these colours in place when the other theme has no such
    // set.
    if (!(other instanceof ThemeColors)) return this;
    const out = {} as ThemeColorValues;
    for (const name of themeColorNames) out[name] = lerpColor(this[name], other[name], t);
    return new ThemeColors(out);
  }

  /**
   * Compares colour by colour, so two sets built separately can be equal although `===` tells them
   * apart.
   */
  equals(other: unknown): boolean {
    return other instanceof ThemeColors && themeColorNames.every((name) => this[name] === other[name]);
  }

  /**
   * The prefix differs from the class name, and the tests compare it: the light set starts with
   * `CustomColors(success: Color(0xff28a745), `.
   */
  toString(): string {
    return `CustomColors(${themeColorNames.map((name) => `${name}: ${colorToString(this[name])}`).join(', ')})`;
  }

  /**
   * Static fields run the constructor while the class is being defined, so `themeColorNames` has
   * to stand above the class.
   */
  static readonly light = new ThemeColors({
    success: argb(0xff28a745),
    info: argb(0xff17a2b8),
    warning: argb(0xffffc107),
    danger: argb(0xffdc3545),
    appbarColor: argb(0xff9ab51f),
    backgroundColorPrimary: argb(0xfff2f2f2),
    backgroundColorSecondary: argb(0xffe6e6e6),
    restaurantWidgetBackgroundColor: argb(0xfff9fade),
    shadowColor: argb(0x7b242424),
    transparentColor: Colors.transparent,
    cardBackgroundColor: argb(0xffeff0f2),
    restaurantNeumorphicTagBackgroundColor: argb(0xffeff0f2),
    addressesListTileBackgroundColor: argb(0xffe7e7e7),
    defaultBoxShadowColor: Colors.grey,
    disabledButtonBackgroundColor: argb(0xffe6e4e4),
    iconButtonBackgroundColor: argb(0xffacacac),
    containerBackgroundColor: argb(0xffeff0f2),
    secondaryDashboardBackgroundColor: argb(0xffeaeaea),
    carousalNotSelectedItemButtonBackgroundColor: argb(0xffdddddd),
  });

  /**
   * info, appbarColor and transparentColor repeat their light values, so a blend between the two
   * sets leaves them unchanged.
   */
  static readonly dark = new ThemeColors({
    success: argb(0xff00bc8c),
    info: argb(0xff17a2b8),
    warning: argb(0xfff39c12),
    danger: argb(0xffc73423),
    appbarColor: argb(0xff9ab51f),
    backgroundColorPrimary: argb(0xff212121),
    backgroundColorSecondary: argb(0xff1a1a1a),
    restaurantWidgetBackgroundColor: argb(0xff838571),
    shadowColor: argb(0x7be7e7e7),
    transparentColor: Colors.transparent,
    cardBackgroundColor: Colors.white,
    restaurantNeumorphicTagBackgroundColor: Colors.black,
    addressesListTileBackgroundColor: Colors.black,
    defaultBoxShadowColor: Colors.black,
    disabledButtonBackgroundColor: argb(0xfff3f0f0),
    iconButtonBackgroundColor: argb(0xffd8d8d8),
    containerBackgroundColor: argb(0xff262727),
    secondaryDashboardBackgroundColor: argb(0xff282828),
    carousalNotSelectedItemButtonBackgroundColor: argb(0xff383a3a),
  });
}
