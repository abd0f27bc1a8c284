/*
 * Holds up to eight button styles under fixed names in a frozen object that can be copied and
 * blended. Copying and blending gather their results in a plain record and hand it to the
 * constructor, the one place where fields are written. The `names` list drives every loop and,
 * through `Name`, the type of accepted values.
 */
import { buttonStyleToString, lerpButtonStyle, type ButtonStyle } from './button_style';
import { Colors } from './color';

const names = ['api', 'delete', 'logout', 'url', 'dish', 'increment', 'decrement', 'login'] as const;
type Name = (typeof names)[number];
export type CustomButtonStyleValues = Partial<Record<Name, ButtonStyle>>;

/** A set of eight optional button styles; only the extra light theme carries one. */
export class CustomButtonStyles implements CustomButtonStyleValues {
  readonly api?: ButtonStyle;
  readonly delete?: ButtonStyle;
  readonly logout?: ButtonStyle;
  readonly url?: ButtonStyle;
  readonly dish?: ButtonStyle;
  readonly increment?: ButtonStyle;
  readonly decrement?: ButtonStyle;
  readonly login?: ButtonStyle;

  constructor(values: CustomButtonStyleValues = {}) {
    for (const name of names) {
      if (values[name] !== undefined) (this as CustomButtonStyleValues)[name] = values[name];
    }
    // The freeze is shallow: the fields are fixed, the style objects they point to are not.
    Object.freeze(this);
  }

  copyWith(values: CustomButtonStyleValues): CustomButtonStyles {
    const current: CustomButtonStyleValues = {};
    for (const name of names) current[name] = this[name];
    // `values` is spread last, so a key passed explicitly as undefined clears that style.
    return new CustomButtonStyles({ ...current, ...values });
  }

  lerp(other: unknown, t: number): CustomButtonStyles {
    // Without a counterpart to blend with, this set stays in full at any t.
    if (!(other instanceof CustomButtonStyles)) return this;
    const out: CustomButtonStyleValues = {};
    for (const name of names) out[name] = lerpButtonStyle(this[name], other[name], t);
    return new CustomButtonStyles(out);
  }

  toString(): string {
    return `CustomButtonStyles(${names.map((name) => `${name}:${buttonStyleToString(this[name])}`).join(',')})`;
  }

  /** Brand green in every state; white text while pressed; full width, 40 high. */
  static readonly loginButtonStyle: ButtonStyle = {
    backgroundColor: Colors.brand,
    // Undefined when not pressed leaves the text colour to the next layer.
    foregroundColor: (states) => (states.pressed ? Colors.white : undefined),
    minimumSize: { width: Infinity, height: 40 },
  };

  /**
   * Must stay below `loginButtonStyle`, as static fields are initialised in order.
   */
  static readonly light = new CustomButtonStyles({ login: CustomButtonStyles.loginButtonStyle });
}
