/*
 * Models button styles as partial sets of properties, some of them functions of the disabled and
 * pressed states. Styles stack in layers, the first layer winning, and a property left undefined
 * falls through to the layer after it. Merging keeps state functions as they are, while resolving
 * calls them for one set of states and yields plain values. Blending works property by property
 * and stays state-aware where either side is a function. The loops here run over one shared key
 * list.
 */
import type { TextStyle } from 'react-native';

import { lerpColor, type Color } from './color';

/** The interaction states a button style may depend on. */
export interface ButtonStates {
  disabled: boolean;
  pressed: boolean;
}

/** A value, or a function of the button's states (undefined: the next layer decides). */
export type StateProperty<T> = T | ((states: ButtonStates) => T | undefined);

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/**
 * The horizontal inset comes first: (16, 8) gives left and right 16, top and bottom 8.
 */
export function insetsSymmetric(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export interface BorderSide {
  color: Color;
  width: number;
}

/** A rounded rectangle; `stadium` rounds the short sides fully. */
export type ButtonShape = { kind: 'rounded'; radius: number; side?: BorderSide } | { kind: 'stadium'; side?: BorderSide };

/**
 * Padding, minimum size, icon size and shape take plain values only, so they cannot change with
 * the states. A `side` of null is a set value, unlike undefined.
 */
export interface ButtonStyle {
  backgroundColor?: StateProperty<Color>;
  foregroundColor?: StateProperty<Color>;
  overlayColor?: StateProperty<Color>;
  shadowColor?: StateProperty<Color>;
  surfaceTintColor?: StateProperty<Color>;
  elevation?: StateProperty<number>;
  textStyle?: StateProperty<TextStyle>;
  padding?: EdgeInsets;
  /** Width Infinity: as wide as the space allows. */
  minimumSize?: { width: number; height: number };
  iconSize?: number;
  side?: StateProperty<BorderSide | null>;
  shape?: ButtonShape;
}

/**
 * A property added to `ButtonStyle` must be added here too. `satisfies` rejects an unknown name
 * but does not notice a missing one, and merging and resolving would then drop that property
 * silently.
 */
export const buttonStyleKeys = [
  'backgroundColor',
  'foregroundColor',
  'overlayColor',
  'shadowColor',
  'surfaceTintColor',
  'elevation',
  'textStyle',
  'padding',
  'minimumSize',
  'iconSize',
  'side',
  'shape',
] as const satisfies readonly (keyof ButtonStyle)[];

export function resolveState<T>(property: StateProperty<T> | undefined, states: ButtonStates): T | undefined {
  if (typeof property === 'function') return (property as (s: ButtonStates) => T | undefined)(states);
  return property;
}

/** Each property of `top` where it is set, else that of the layers below, in order. */
export function mergeButtonStyles(...layers: (ButtonStyle | null | undefined)[]): ButtonStyle {
  const out: ButtonStyle = {};
  for (const key of buttonStyleKeys) {
    for (const layer of layers) {
      const value = layer?.[key];
      // A function counts as set without being called, so lower layers are lost for that key even
      // in states where it returns undefined. To keep that fall-through, pass the separate layers
      // to `resolveButtonStyle`.
      if (value !== undefined) {
        (out as Record<string, unknown>)[key] = value;
        break;
      }
    }
  }
  return out;
}

/** Every property resolved for the given states, from the top layer down. */
export interface ResolvedButtonStyle {
  backgroundColor?: Color;
  foregroundColor?: Color;
  overlayColor?: Color;
  shadowColor?: Color;
  surfaceTintColor?: Color;
  elevation?: number;
  textStyle?: TextStyle;
  padding?: EdgeInsets;
  minimumSize?: { width: number; height: number };
  iconSize?: number;
  side?: BorderSide | null;
  shape?: ButtonShape;
}

export function resolveButtonStyle(states: ButtonStates, ...layers: (ButtonStyle | null | undefined)[]): ResolvedButtonStyle {
  const out: ResolvedButtonStyle = {};
  for (const key of buttonStyleKeys) {
    for (const layer of layers) {
      const value = resolveState(layer?.[key] as StateProperty<unknown> | undefined, states);
      // Tested after the function has run, so one that returns undefined for these states lets the
      // next layer answer. A null `side` ends the search.
      if (value !== undefined) {
        (out as Record<string, unknown>)[key] = value;
        break;
      }
    }
  }
  return out;
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  // With one end absent there is nothing to blend, so the value switches at the halfway point.
  // With both, 2 and 6 at 0.25 give 3.
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

function lerpState<T>(
  a: StateProperty<T> | undefined,
  b: StateProperty<T> | undefined,
  t: number,
  blend: (x: T | undefined, y: T | undefined, t: number) => T | undefined,
): StateProperty<T> | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (typeof a !== 'function' && typeof b !== 'function') return blend(a, b, t);
  // The blend waits until the states are known, since either end may differ by state. A plain
  // value on the other end resolves to itself.
  return (states: ButtonStates) => blend(resolveState(a, states), resolveState(b, states), t);
}

function blendColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return lerpColor(a, b, t);
}

/**
 * For values that are switched, not blended. A `minimumSize` width may be Infinity, and
 * interpolating between two infinite widths would give NaN.
 */
function pick<T>(a: T, b: T, t: number): T {
  return t < 0.5 ? a : b;
}

/** The blend of two button styles at t; an absent style blends as absent. */
export function lerpButtonStyle(a: ButtonStyle | undefined, b: ButtonStyle | undefined, t: number): ButtonStyle | undefined {
  if (a === b) return a;
  if (a === undefined && b === undefined) return undefined;
  // An absent style acts as an empty one: against a plain background colour, 0.4 gives no
  // background and 0.5 gives that colour in full.
  const x = a ?? {};
  const y = b ?? {};
  const out: ButtonStyle = {
    backgroundColor: lerpState(x.backgroundColor, y.backgroundColor, t, blendColor),
    foregroundColor: lerpState(x.foregroundColor, y.foregroundColor, t, blendColor),
    overlayColor: lerpState(x.overlayColor, y.overlayColor, t, blendColor),
    shadowColor: lerpState(x.shadowColor, y.shadowColor, t, blendColor),
    surfaceTintColor: lerpState(x.surfaceTintColor, y.surfaceTintColor, t, blendColor),
    elevation: lerpState(x.elevation, y.elevation, t, lerpNumber),
    textStyle: lerpState(x.textStyle, y.textStyle, t, pick),
    padding: pick(x.padding, y.padding, t),
    minimumSize: pick(x.minimumSize, y.minimumSize, t),
    iconSize: lerpNumber(x.iconSize, y.iconSize, t),
    side: lerpState(x.side, y.side, t, pick),
    shape: pick(x.shape, y.shape, t),
  };
  // Removes keys left undefined, which would otherwise overwrite set values when the result is
  // spread over another style.
  for (const key of buttonStyleKeys) if (out[key] === undefined) delete out[key];
  return out;
}

export function buttonStyleToString(style: ButtonStyle | undefined): string {
  if (style === undefined) return 'null';
  const set = buttonStyleKeys.filter((key) => style[key] !== undefined);
  return `ButtonStyle(${set.join(', ')})`;
}
