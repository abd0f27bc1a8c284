/*
 * Describes the shape of a whole theme and computes the themes in between while the app moves from
 * one to another. `lerpThemeData` settles the two ends and hands the rest to `lerpValue`, which
 * walks both themes key by key and picks a way to blend from the values it meets, not from the
 * declared types. A setting added to `ThemeData` is therefore blended without further code here.
 * The colour and button sets are imported as types only and recognised at run time by their `lerp`
 * method.
 */
import type { TextStyle } from 'react-native';

import type { ButtonStyle, EdgeInsets } from './button_style';
import { lerpColor, type Color } from './color';
import type { CustomButtonStyles } from './custom_button_styles';
import type { InputDecorationTheme } from './input_decoration';
import type { ThemeColors } from './theme_colors';
import type { ThemeFontColors } from './theme_font_colors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  surfaceContainerLow: Color;
  surfaceContainerHigh: Color;
  onSurfaceVariant: Color;
  outline: Color;
  background?: Color;
  onBackground?: Color;
}

export const textThemeNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextThemeName = (typeof textThemeNames)[number];
/**
 * Every name is required, so a theme either gives all fifteen styles or has no text theme at all.
 */
export type TextTheme = Record<TextThemeName, TextStyle>;

export interface IconThemeData {
  size: number;
  color: Color;
}

export interface AppBarThemeData {
  backgroundColor: Color;
  foregroundColor: Color;
  elevation: number;
  surfaceTintColor?: Color;
  iconColor?: Color;
  titleTextStyle?: TextStyle;
  /** The colour of the status-bar icons. */
  statusBarIcons?: 'light' | 'dark';
}

export interface BottomNavigationBarThemeData {
  backgroundColor: Color;
  selectedIconColor?: Color;
  selectedIconSize?: number;
  unselectedIconColor: Color;
  unselectedIconSize?: number;
  showLabels?: boolean;
  type?: 'fixed' | 'shifting';
}

/** The legacy button settings with their own colour scheme. */
export interface LegacyButtonThemeData {
  minWidth: number;
  height: number;
  padding: EdgeInsets;
  radius: number;
  buttonColor: Color;
  disabledColor: Color;
  focusColor: Color;
  hoverColor: Color;
  highlightColor: Color;
  splashColor: Color;
  colorScheme: {
    primary: Color;
    onPrimary: Color;
    primaryContainer: Color;
    secondary: Color;
    onSecondary: Color;
    secondaryContainer: Color;
    error: Color;
    onError: Color;
    background: Color;
    onBackground: Color;
    surface: Color;
    onSurface: Color;
  };
}

export interface ChipThemeData {
  backgroundColor: Color;
  deleteIconColor?: Color;
  disabledColor?: Color;
  selectedColor?: Color;
  secondarySelectedColor?: Color;
  labelPadding?: EdgeInsets;
  padding?: EdgeInsets;
  shape?: 'stadium';
  labelStyle?: TextStyle;
  secondaryLabelStyle?: TextStyle;
  brightness?: Brightness;
}

export interface TabBarThemeData {
  indicatorSize: 'tab' | 'label';
  labelColor: Color;
  unselectedLabelColor: Color;
}

export interface FloatingActionButtonThemeData {
  backgroundColor: Color;
  radius: number;
  iconSize: number;
}

/**
 * All three are optional to the compiler, yet `AppThemeData.of` throws for a theme without
 * `themeColors`. `ThemeText` copes without `themeFontColors` by taking the colour of `bodyMedium`.
 */
export interface ThemeExtensions {
  themeColors?: ThemeColors;
  themeFontColors?: ThemeFontColors;
  customButtonStyles?: CustomButtonStyles;
}

/** The toolkit-level theme: the settings every view reads where it stands. */
export interface ThemeData {
  brightness: Brightness;
  /**
   * `ThemeText` passes this on as the family for styles that name none.
   */
  fontFamily: string;
  colorScheme: ColorScheme;
  primaryColor: Color;
  primaryColorLight?: Color;
  primaryColorDark?: Color;
  canvasColor?: Color;
  cardColor?: Color;
  /** Absent: the defaults of the platform's text. */
  textTheme?: TextTheme;
  scaffoldBackgroundColor: Color;
  dividerColor: Color;
  highlightColor: Color;
  splashColor: Color;
  unselectedWidgetColor: Color;
  hintColor: Color;
  disabledColor: Color;
  secondaryHeaderColor: Color;
  dialogBackgroundColor: Color;
  indicatorColor: Color;
  listTileTextColor?: Color;
  /** The theme-level elevated-button style (the layer under a button's own style). */
  elevatedButtonStyle?: ButtonStyle;
  appBarTheme: AppBarThemeData;
  bottomNavigationBarTheme: BottomNavigationBarThemeData;
  buttonTheme: LegacyButtonThemeData;
  /**
   * These only fill the gaps: `applyDecorationDefaults` copies a value where the field's own
   * decoration has undefined.
   */
  inputDecorationTheme: InputDecorationTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  sliderValueTextStyle: TextStyle;
  tabBarTheme: TabBarThemeData;
  chipTheme: ChipThemeData;
  bottomAppBarColor: Color;
  /** Corner radius of dialogs (0: square corners). */
  dialogRadius: number;
  floatingActionButtonTheme?: FloatingActionButtonThemeData;
  /** Switches, radio buttons and check boxes: the fill while selected and enabled. */
  selectedControlFillColor?: Color;
  extensions: ThemeExtensions;
}

/**
 * Matches the form `argb` writes, such as #9ab51fff. Other strings, like 'light', a font family or
 * a short #fff, don't match and are switched instead of blended.
 */
const colorPattern = /^#[0-9a-f]{8}$/i;

interface Lerpable {
  lerp(other: unknown, t: number): unknown;
}

/**
 * Asks for the method and not for a class, so any object with a `lerp` function takes part.
 */
function isLerpable(value: unknown): value is Lerpable {
  return typeof value === 'object' && value !== null && typeof (value as Lerpable).lerp === 'function';
}

/**
 * True for object literals only. Arrays and class instances have another prototype; taking them
 * apart key by key would lose their class.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * The order of the cases matters: equal values leave first, and objects with their own `lerp` are
 * asked before plain objects are walked. Called with t strictly between 0 and 1.
 */
function lerpValue(a: unknown, b: unknown, t: number): unknown {
  // Parts that both themes share keep their identity and are not copied.
  if (a === b) return a;
  if (typeof a === 'string' && typeof b === 'string' && colorPattern.test(a) && colorPattern.test(b)) {
    return lerpColor(a, b, t);
  }
  // Sizes, radii and elevations blend too: from 8 to 16 at t = 0.25 gives 8 + 8 * 0.25 = 10.
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  // `b` may be undefined or of another kind here. The colour sets then return themselves, so such
  // a set stays until t reaches 1 and does not switch half way.
  if (isLerpable(a)) return a.lerp(b, t);
  if (isPlainObject(a) && isPlainObject(b)) {
    const out: Record<string, unknown> = {};
    // Takes the keys of both sides, since optional settings may exist in only one. The missing
    // side reads as undefined, so a plain value that only `b` has appears from t = 0.5 on.
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) out[key] = lerpValue(a[key], b[key], t);
    return out;
  }
  // Reached by booleans, strings that aren't colours, arrays and values of unlike kinds. At
  // exactly 0.5 `b` is already chosen, so brightness turns from 'light' to 'dark' there.
  return t < 0.5 ? a : b;
}

/**
 * The theme between two themes at t, as shown while the app animates from one to the other:
 * every colour blends linearly, the colour sets through their own `lerp`, everything else
 * switches half way. t ≥ 1 gives `b` itself.
 */
export function lerpThemeData(a: ThemeData, b: ThemeData, t: number): ThemeData {
  // Returning the themes themselves at both ends makes a finished animation hold the very object
  // it was given, and keeps t from running outside the range.
  if (t <= 0) return a;
  if (t >= 1) return b;
  return lerpValue(a, b, t) as ThemeData;
}
