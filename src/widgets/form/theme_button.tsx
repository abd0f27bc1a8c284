/*
 * Provides the app's raised button and variants of it with fixed colours, attached as properties.
 * A variant picks a style builder by name; the shared wrapper reads the theme, merges the built
 * style with the platform default and passes the result as the theme layer, so a caller's own
 * `style` still wins. The plain button passes no such layer and takes the theme's button style.
 */
import React from 'react';

import { useAppTheme, type AppThemeData } from '@/theme/app_theme_data';
import { mergeButtonStyles, type ButtonStates, type ButtonStyle, type StateProperty } from '@/theme/button_style';
import { Colors, withOpacity, type Color } from '@/theme/color';

import { defaultElevatedButtonStyle, ElevatedButton, type ElevatedButtonProps } from './elevated_button';

/** The given colour, or grey while the button is disabled. */
function themeButtonDefaultColor(color: Color): StateProperty<Color> {
  // Only the disabled state counts; a pressed button keeps the same colour.
  return (states: ButtonStates) => (states.disabled ? Colors.grey : color);
}

/**
 * Spread first in the builders, so that their later settings win. The text colour on screen is
 * still the foreground colour, which `ElevatedButton` writes over the one given here.
 */
function common(theme: AppThemeData): ButtonStyle {
  return {
    overlayColor: themeButtonDefaultColor(withOpacity(Colors.white, 0.15)),
    textStyle: { color: theme.fontColors.primry },
    shape: { kind: 'rounded', radius: 30 },
  };
}

const eight = { top: 8, right: 8, bottom: 8, left: 8 };

/** The shared button styles, read from the theme bundle. */
export const ThemeButtonStyle = {
  // Sets no padding, so a lower layer decides it.
  transparent(theme: AppThemeData): ButtonStyle {
    const c = theme.colors;
    return {
      ...common(theme),
      backgroundColor: themeButtonDefaultColor(c.transparentColor),
      foregroundColor: themeButtonDefaultColor(c.appbarColor),
      shadowColor: themeButtonDefaultColor(c.transparentColor),
      surfaceTintColor: themeButtonDefaultColor(c.transparentColor),
      elevation: 2,
    };
  },
  // The elevation is a plain number, not a function of the state, so the shadow stays when the
  // button is disabled, where the platform default would drop it.
  delete(theme: AppThemeData): ButtonStyle {
    const c = theme.colors;
    return {
      ...common(theme),
      backgroundColor: themeButtonDefaultColor(c.danger),
      foregroundColor: themeButtonDefaultColor(c.appbarColor),
      shadowColor: themeButtonDefaultColor(c.shadowColor),
      surfaceTintColor: themeButtonDefaultColor(c.shadowColor),
      elevation: 2,
      padding: eight,
    };
  },
  // No elevation is set, so the platform default fills in: 1, or 0 while disabled.
  basic(theme: AppThemeData): ButtonStyle {
    const c = theme.colors;
    return {
      ...common(theme),
      backgroundColor: themeButtonDefaultColor(c.info),
      foregroundColor: themeButtonDefaultColor(c.appbarColor),
      shadowColor: themeButtonDefaultColor(c.shadowColor),
      padding: eight,
    };
  },
  // The background is a constant colour and does not follow the theme; the text colour does.
  orvella(theme: AppThemeData): ButtonStyle {
    const c = theme.colors;
    return {
      ...common(theme),
      backgroundColor: themeButtonDefaultColor(Colors.brand),
      foregroundColor: themeButtonDefaultColor(c.backgroundColorPrimary),
      shadowColor: themeButtonDefaultColor(c.shadowColor),
      padding: eight,
    };
  },
};

/**
 * These names index `ThemeButtonStyle`, so a new one needs a builder there under the same name.
 */
type Fixed = 'basic' | 'delete' | 'orvella';

/** In place of the theme-level style: the platform default with the fixed style's settings put in. */
function FixedThemeButton({ fixed, ...props }: ElevatedButtonProps & { fixed: Fixed }): React.ReactElement {
  const theme = useAppTheme();
  // The merged result stands in for the theme's own button style, so none of that style's settings
  // show through in a fixed variant.
  const themeStyle = mergeButtonStyles(ThemeButtonStyle[fixed](theme), defaultElevatedButtonStyle(theme.theme));
  // Placed after the spread, so that nothing in the props can replace the fixed style.
  return <ElevatedButton {...props} themeStyle={themeStyle} />;
}

function ThemeButtonBasic(props: ElevatedButtonProps): React.ReactElement {
  return <FixedThemeButton {...props} fixed="basic" />;
}

function ThemeButtonDelete(props: ElevatedButtonProps): React.ReactElement {
  return <FixedThemeButton {...props} fixed="delete" />;
}

function ThemeButtonOrvella(props: ElevatedButtonProps): React.ReactElement {
  return <FixedThemeButton {...props} fixed="orvella" />;
}

/** The app's raised button: as the platform's, with a style its users give. */
export function ThemeButton(props: ElevatedButtonProps): React.ReactElement {
  return <ElevatedButton {...props} />;
}

// Attached to the function itself, so a variant is used as a component, as in
// `<ThemeButton.delete>`.
ThemeButton.basic = ThemeButtonBasic;
ThemeButton.delete = ThemeButtonDelete;
ThemeButton.orvella = ThemeButtonOrvella;
