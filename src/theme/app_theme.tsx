/*
 * Builds the app's themes and the decorations of its text fields. The light and dark app themes
 * spread a common base and add their own colours, while the extra light theme starts from a
 * smaller base. Themes and the search field's decoration are made at first access and kept in
 * module variables, so later reads get the same object; the form and location decorations are made
 * anew on each call. The spreads are shallow, so nested objects of the base are shared between
 * themes and must not be changed in place.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';

import { tr } from '@/main/translations';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons/material_icons';

import { insetsAll, insetsSymmetric, type EdgeInsets } from './button_style';
import { argb, Colors, type Color } from './color';
import { CustomButtonStyles } from './custom_button_styles';
import type { InputBorder, InputDecoration, InputDecorationTheme } from './input_decoration';
import { ThemeColors } from './theme_colors';
import type { ColorScheme, LegacyButtonThemeData, TextTheme, ThemeData } from './theme_data';
import { textThemeNames } from './theme_data';
import { ThemeFontColors } from './theme_font_colors';

/**
 * The colour schemes the two app themes derive from the brand green as their seed (tonal
 * palettes of the seed's hue), and the one of the extra light theme.
 */
const seededLight: ColorScheme = {
  brightness: 'light',
  primary: argb(0xff556421),
  onPrimary: Colors.white,
  primaryContainer: argb(0xffd8ea9a),
  onPrimaryContainer: argb(0xff181e00),
  secondary: argb(0xff5c6146),
  onSecondary: Colors.white,
  secondaryContainer: argb(0xffe1e6c4),
  onSecondaryContainer: argb(0xff191d08),
  error: argb(0xffba1a1a),
  onError: Colors.white,
  surface: argb(0xfffbfaed),
  onSurface: argb(0xff1b1c15),
  surfaceContainerLow: argb(0xfff5f4e7),
  surfaceContainerHigh: argb(0xffe9e9dc),
  onSurfaceVariant: argb(0xff46483b),
  outline: argb(0xff76786a),
};

/**
 * Has the same roles as `seededLight`, with several tones trading places: the light
 * `primaryContainer` 0xffd8ea9a is `onPrimaryContainer` here, and the light `onSurface` 0xff1b1c15
 * is `surfaceContainerLow`. Nothing computes these values from the seed, so a new brand colour
 * means replacing both tables by hand.
 */
const seededDark: ColorScheme = {
  brightness: 'dark',
  primary: argb(0xffbcce81),
  onPrimary: argb(0xff293500),
  primaryContainer: argb(0xff3e4c0b),
  onPrimaryContainer: argb(0xffd8ea9a),
  secondary: argb(0xffc5caa9),
  onSecondary: argb(0xff2e331c),
  secondaryContainer: argb(0xff444931),
  onSecondaryContainer: argb(0xffe1e6c4),
  error: argb(0xffffb4ab),
  onError: argb(0xff690005),
  surface: argb(0xff13140d),
  onSurface: argb(0xffe4e3d6),
  surfaceContainerLow: argb(0xff1b1c15),
  surfaceContainerHigh: argb(0xff2a2b23),
  onSurfaceVariant: argb(0xffc7c8b6),
  outline: argb(0xff909283),
};

/**
 * Unlike the seeded schemes, this one uses the brand colour itself as `primary` and `secondary`,
 * and it also fills `background` and `onBackground`. `onSurfaceVariant` and `outline` are
 * translucent black (alpha 0x8a is 138 of 255, about 54%), so the shade seen depends on what lies
 * beneath.
 */
const extraLightScheme: ColorScheme = {
  brightness: 'light',
  primary: Colors.brand,
  onPrimary: Colors.black,
  primaryContainer: argb(0xff6f8316),
  onPrimaryContainer: Colors.white,
  secondary: Colors.brand,
  onSecondary: Colors.black,
  secondaryContainer: argb(0xff6f8316),
  onSecondaryContainer: Colors.white,
  error: argb(0xffd32f2f),
  onError: Colors.white,
  surface: Colors.white,
  onSurface: Colors.black,
  surfaceContainerLow: Colors.white,
  surfaceContainerHigh: argb(0xffeeeeee),
  onSurfaceVariant: argb(0x8a000000),
  outline: argb(0x61000000),
  background: argb(0xfffafff0),
  onBackground: Colors.black,
};

/**
 * Gives every listed text style a colour and nothing else. The cast lets the object start empty,
 * so the compiler will not notice a style missing from `textThemeNames`: it would be undefined at
 * run time.
 */
function textTheme(color: Color): TextTheme {
  const out = {} as TextTheme;
  for (const name of textThemeNames) out[name] = { color };
  return out;
}

/**
 * Mind the order of the optional arguments: the third is the gap, not the line width.
 * `outline(Colors.brand, 30, 2)` means radius 30, gap 2 and a line of width 1.
 */
function outline(color: Color, radius: number, gapPadding = 4, width = 1): InputBorder {
  return { kind: 'outline', color, width, radius, gapPadding };
}

/**
 * Reaches all three themes through `shared`, so the dark theme carries these same light colours.
 * At the minimum width of 88, the padding of 16 on each side leaves 56 for the content.
 */
const legacyButtonTheme: LegacyButtonThemeData = {
  minWidth: 88,
  height: 36,
  padding: { top: 0, right: 16, bottom: 0, left: 16 },
  radius: 2,
  buttonColor: argb(0xffe0e0e0),
  disabledColor: argb(0x61000000),
  focusColor: argb(0x1f000000),
  hoverColor: argb(0x0a000000),
  highlightColor: argb(0x29000000),
  splashColor: argb(0x1f000000),
  colorScheme: {
    primary: Colors.brand,
    onPrimary: Colors.black,
    primaryContainer: argb(0xff6f8316),
    secondary: Colors.brandLight,
    onSecondary: Colors.black,
    secondaryContainer: argb(0xff6f8316),
    error: argb(0xffd32f2f),
    onError: Colors.white,
    background: argb(0xffe3f0a8),
    onBackground: Colors.black,
    surface: Colors.white,
    onSurface: Colors.black,
  },
};

/**
 * Only the focused border changes colour here. The error borders stay black like the resting one;
 * the decorations in `AppTheme` that mark errors in red bring borders of their own.
 */
const inputDecorationTheme: InputDecorationTheme = {
  labelStyle: { color: argb(0xdd000000), fontWeight: '400' },
  helperStyle: { color: argb(0xdd000000), fontWeight: '400' },
  hintStyle: { color: argb(0xdd000000), fontWeight: '400' },
  errorStyle: { color: argb(0xdd000000), fontWeight: '400' },
  prefixStyle: { color: argb(0xffbdbdbd), fontWeight: '400' },
  suffixStyle: { color: argb(0xffbdbdbd), fontWeight: '400' },
  counterStyle: { color: argb(0x8a000000), fontStyle: 'italic' },
  contentPadding: insetsAll(16),
  filled: true,
  fillColor: argb(0xffeeeeee),
  border: outline(Colors.black, 20),
  enabledBorder: outline(Colors.black, 20),
  focusedBorder: outline(Colors.brand, 20),
  errorBorder: outline(Colors.black, 20),
  focusedErrorBorder: outline(Colors.black, 20),
  disabledBorder: outline(Colors.black, 20),
};

/** The settings both app themes share, and the extra light theme too. */
const shared = {
  dividerColor: argb(0x1f000000),
  highlightColor: argb(0x66bcbcbc),
  splashColor: argb(0x66c8c8c8),
  unselectedWidgetColor: argb(0x8a000000),
  hintColor: argb(0x8a000000),
  disabledColor: argb(0x61000000),
  secondaryHeaderColor: argb(0xfff8fbe9),
  dialogBackgroundColor: Colors.white,
  indicatorColor: Colors.brandLight,
  buttonTheme: legacyButtonTheme,
  inputDecorationTheme,
  iconTheme: { size: 24, color: argb(0xdd000000) },
  primaryIconTheme: { size: 24, color: Colors.black },
  sliderValueTextStyle: { color: argb(0xdd000000), fontWeight: '400' } as TextStyle,
  tabBarTheme: { indicatorSize: 'tab' as const, labelColor: Colors.black, unselectedLabelColor: argb(0xff434343) },
  dialogRadius: 0,
} satisfies Partial<ThemeData>;

/**
 * What the light and dark app themes have in common beyond `shared`; the extra light theme takes
 * none of it. Neither app theme sets `chipTheme` again, so chips keep their white background and
 * `light` brightness in the dark theme too. `satisfies` checks the entries against `ThemeData`
 * without demanding the required ones, which the two functions below supply.
 */
const sharedByAppThemes = {
  ...shared,
  fontFamily: 'Poppins',
  primaryColor: Colors.brand,
  listTileTextColor: Colors.black,
  chipTheme: {
    backgroundColor: Colors.white,
    deleteIconColor: argb(0xde000000),
    disabledColor: argb(0x0c000000),
    selectedColor: argb(0x3d000000),
    secondarySelectedColor: argb(0x3d9ab51f),
    labelPadding: insetsSymmetric(8, 0),
    padding: insetsAll(4),
    shape: 'stadium' as const,
    labelStyle: { color: argb(0xde000000), fontWeight: '400' } as TextStyle,
    secondaryLabelStyle: { color: argb(0x3d000000) },
    brightness: 'light' as const,
  },
  bottomAppBarColor: argb(0xff22231d),
  floatingActionButtonTheme: { backgroundColor: Colors.brand, radius: 80, iconSize: 36 },
} satisfies Partial<ThemeData>;

/**
 * The background is a function, so it is worked out from the button's state whenever it is asked
 * for: the given colour when disabled, the brand colour in any other state. The text stays white
 * in both cases, so the disabled colour is the only thing in which the two app themes differ here.
 */
function raisedButtons(disabledBackground: Color): ThemeData['elevatedButtonStyle'] {
  return {
    foregroundColor: Colors.white,
    backgroundColor: (states) => (states.disabled ? disabledBackground : Colors.brand),
    shape: { kind: 'rounded', radius: 2 },
  };
}

/**
 * The common part is spread first, so an entry written below wins over one of the same name and
 * replaces a nested object whole, without merging. The scaffold and the bottom navigation bar have
 * the same 0xfff2f2f2 and need changing together if they are to stay one surface.
 */
function makeLightModeTheme(): ThemeData {
  return {
    ...sharedByAppThemes,
    brightness: 'light',
    colorScheme: seededLight,
    cardColor: Colors.white,
    textTheme: textTheme(Colors.black),
    scaffoldBackgroundColor: argb(0xfff2f2f2),
    elevatedButtonStyle: raisedButtons(argb(0xffe6e4e4)),
    appBarTheme: {
      backgroundColor: Colors.brand,
      foregroundColor: Colors.black,
      elevation: 0,
      surfaceTintColor: Colors.brand,
      iconColor: Colors.black,
      statusBarIcons: 'light',
    },
    bottomNavigationBarTheme: {
      backgroundColor: argb(0xfff2f2f2),
      selectedIconColor: Colors.brand,
      selectedIconSize: 24,
      unselectedIconColor: argb(0xdd000000),
      unselectedIconSize: 24,
      showLabels: false,
      type: 'fixed',
    },
    extensions: { themeColors: ThemeColors.light, themeFontColors: ThemeFontColors.light },
  };
}

/**
 * Only the entries below differ from the light theme. The rest of the common part, such as the
 * white dialog background and the black-based hint and divider colours, comes through as it is.
 * The page background 0xff212121 is set directly, apart from the scheme's `surface` (0xff13140d),
 * and the bottom navigation bar repeats it.
 */
function makeDarkModeTheme(): ThemeData {
  return {
    ...sharedByAppThemes,
    brightness: 'dark',
    colorScheme: seededDark,
    cardColor: argb(0xff424242),
    textTheme: textTheme(Colors.white),
    scaffoldBackgroundColor: argb(0xff212121),
    elevatedButtonStyle: raisedButtons(argb(0xfff3f0f0)),
    appBarTheme: {
      backgroundColor: Colors.brand,
      foregroundColor: Colors.white,
      elevation: 0,
      surfaceTintColor: Colors.brand,
      iconColor: Colors.white,
      statusBarIcons: 'dark',
    },
    bottomNavigationBarTheme: {
      backgroundColor: argb(0xff212121),
      selectedIconColor: Colors.brand,
      selectedIconSize: 24,
      unselectedIconColor: Colors.white,
      unselectedIconSize: 24,
      showLabels: false,
      type: 'fixed',
    },
    extensions: { themeColors: ThemeColors.dark, themeFontColors: ThemeFontColors.dark },
  };
}

/**
 * Starts from `shared` alone, so it has no `textTheme`, `elevatedButtonStyle` or
 * `floatingActionButtonTheme`. Its one extension is `customButtonStyles`: code that reads
 * `themeColors` or `themeFontColors` needs one of the two app themes.
 */
function makeLightTheme(): ThemeData {
  return {
    ...shared,
    brightness: 'light',
    fontFamily: 'Montserrat',
    colorScheme: extraLightScheme,
    primaryColor: Colors.brand,
    primaryColorLight: argb(0xfff1f8d3),
    primaryColorDark: argb(0xff6f8316),
    canvasColor: argb(0xfffafafa),
    cardColor: Colors.white,
    scaffoldBackgroundColor: argb(0xfffafff0),
    appBarTheme: {
      backgroundColor: argb(0xfffafff0),
      foregroundColor: argb(0xff9c27b0),
      elevation: 4,
      titleTextStyle: { fontWeight: 'bold' },
    },
    bottomAppBarColor: Colors.white,
    bottomNavigationBarTheme: { backgroundColor: argb(0xfffafff0), unselectedIconColor: argb(0xffbdbdbd) },
    chipTheme: { backgroundColor: argb(0x1f000000) },
    selectedControlFillColor: argb(0xff94ae1e),
    extensions: { customButtonStyles: CustomButtonStyles.light },
  };
}

/**
 * These four variables hold what has been made so far, undefined meaning not yet. Handing out the
 * same object each time keeps its identity stable, so a comparison by reference does not see a new
 * theme on every read.
 */
let lightMode: ThemeData | undefined;
let darkMode: ThemeData | undefined;
let extraLight: ThemeData | undefined;
let searchDecoration: InputDecoration | undefined;

/**
 * Spells the insets out because the style names its sides differently (`paddingTop` for `top`).
 * The padding counts towards the minimum size of 20, so that minimum matters only for a very small
 * child with little padding.
 */
function iconBox(child: React.ReactNode, padding: EdgeInsets): React.ReactElement {
  return (
    <View
      style={[
        styles.iconBox,
        { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left },
      ]}
    >
      {child}
    </View>
  );
}

/**
 * The themes are getters so that importing this module builds none of them; each is made when it
 * is first read.
 */
export const AppTheme = {
  /** The light theme of the app view. */
  get lightModeTheme(): ThemeData {
    return (lightMode ??= makeLightModeTheme());
  },
  /** The dark theme of the app view. */
  get darkModeTheme(): ThemeData {
    return (darkMode ??= makeDarkModeTheme());
  },
  /** An extra light theme; only the promotion card reads it (its scheme's surface colour). */
  get lightTheme(): ThemeData {
    return (extraLight ??= makeLightTheme());
  },
  textFieldTextStyle: { color: Colors.black, fontSize: 24 } as TextStyle,

  /**
   * The search field of the app bars. Made once, at first use: its hint keeps the language
   * current at that moment.
   */
  get appBarSearchBarInputDecoration(): InputDecoration {
    if (!searchDecoration) {
      // No line is drawn at rest, but the radius of 30 is the same as that of the outlined states,
      // so the field keeps its shape when focus or an error brings a border.
      const none = (radius: number): InputBorder => ({ kind: 'none', radius, gapPadding: 2 });
      // With an icon of 24 this makes a box 56 wide (16 + 24 + 16) and 32 high (4 + 24 + 4).
      const padding = { top: 4, right: 16, bottom: 4, left: 16 };
      searchDecoration = {
        hintText: `${tr('navigation.search')}...`,
        labelStyle: { color: Colors.black },
        contentPadding: insetsAll(0),
        prefixIcon: iconBox(<MaterialCommunityIcons name="food-outline" size={24} color={Colors.black} />, padding),
        prefixIconConstraints: { minWidth: 20, minHeight: 20 },
        suffixIcon: iconBox(<MaterialIcons name="search" size={24} color={Colors.black} />, padding),
        suffixIconConstraints: { minWidth: 20, minHeight: 20 },
        filled: true,
        fillColor: Colors.white,
        border: none(30),
        enabledBorder: none(30),
        focusedBorder: outline(Colors.brand, 30, 2),
        errorBorder: outline(Colors.red, 30, 2),
        focusedErrorBorder: outline(Colors.red, 30, 2),
        disabledBorder: outline(argb(0xffe0e0e0), 30, 2),
      };
    }
    return searchDecoration;
  },

  /** The fields of the login, registration and profile forms. */
  textFieldInputDecorationAppTheme(
    hintKey: string,
    prefixIcon?: React.ReactNode,
    suffixIcon?: React.ReactNode,
    label?: string,
  ): InputDecoration {
    // The hint is given as a translation key and looked up on each call, so it follows the current
    // language; the label is shown as passed. A missing prefix icon gets no box, which would
    // otherwise leave an empty padded space. The suffix icon is passed on bare, so its spacing is
    // up to the caller.
    return {
      hintText: tr(hintKey),
      labelText: label,
      contentPadding: insetsSymmetric(12, 2),
      prefixIcon: prefixIcon == null ? undefined : iconBox(prefixIcon, insetsSymmetric(16, 8)),
      prefixIconConstraints: { minWidth: 20, minHeight: 20 },
      suffixIcon,
      filled: true,
      fillColor: argb(0xfff2f2f2),
      border: outline(Colors.grey, 30),
      enabledBorder: outline(Colors.grey, 30),
      focusedBorder: outline(Colors.green, 30),
      errorBorder: outline(Colors.red, 30),
      focusedErrorBorder: outline(Colors.red, 30),
    };
  },

  /** The app bar's location field. */
  appBarLocationBarInputDecoration(label: string, isSearching: boolean): InputDecoration {
    // Both icons share this padding, and one borderless object serves all six states, so neither
    // focus nor an error draws a line. As for the rotation below, 45 radians are seven full turns
    // (about 43.98) and 1.02 more, which leaves the arrow at roughly 58 degrees; `45deg` would
    // look different.
    const padding = insetsSymmetric(16, 8);
    const none: InputBorder = { kind: 'none', radius: 10, gapPadding: 4 };
    return {
      labelText: label,
      prefixIcon: iconBox(
        // 45 is taken as radians, as the design has it.
        <View style={{ transform: [{ rotate: '45rad' }] }}>
          <MaterialIcons name="navigation" size={24} color={Colors.brand} />
        </View>,
        padding,
      ),
      prefixIconConstraints: { minWidth: 20, minHeight: 20 },
      suffixIcon: iconBox(
        isSearching ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size={20} />
          </View>
        ) : (
          <MaterialIcons name="arrow-drop-down" size={24} color={Colors.brand} />
        ),
        padding,
      ),
      suffixIconConstraints: { minWidth: 20, minHeight: 20 },
      filled: true,
      fillColor: Colors.white,
      border: none,
      enabledBorder: none,
      focusedBorder: none,
      errorBorder: none,
      focusedErrorBorder: none,
      disabledBorder: none,
    };
  },

  /** Forgets the themes made so far (tests only). */
  resetForTests(): void {
    // The next read builds each of them again, which is also the way to get the search hint in
    // another language. Objects handed out earlier are not touched.
    lightMode = darkMode = extraLight = undefined;
    searchDecoration = undefined;
  },
};

/**
 * Declared after the functions that use it, which works because they read it only when called,
 * after the module has been evaluated; calling `iconBox` at the top level above this line would
 * fail. `spinnerBox` is 24 by 24, the size of the arrow icon it stands in for, so the location
 * field does not shift when a search starts or ends.
 */
const styles = StyleSheet.create({
  iconBox: { minWidth: 20, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
