import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { AppTheme } from './app_theme';
import type { ThemeColors } from './theme_colors';
import { lerpThemeData, type ThemeData } from './theme_data';
import type { ThemeFontColors } from './theme_font_colors';

/**
 * The theme bundle a themed view builds with: the theme in effect where it stands and that
 * theme's two colour sets. Both sets are required: a theme without them is a programming error.
 */
export class AppThemeData {
  private constructor(
    readonly theme: ThemeData,
    readonly colors: ThemeColors,
    readonly fontColors: ThemeFontColors,
  ) {}

  static of(theme: ThemeData): AppThemeData {
    const { themeColors, themeFontColors } = theme.extensions;
    if (!themeColors) throw new Error('AppThemeData: the theme in effect carries no ThemeColors');
    if (!themeFontColors) throw new Error('AppThemeData: the theme in effect carries no ThemeFontColors');
    return new AppThemeData(theme, themeColors, themeFontColors);
  }

  get isDark(): boolean {
    return this.theme.brightness === 'dark';
  }
}

const ThemeContext = createContext<ThemeData | null>(null);

/** The theme in effect here: the nearest `Theme` above, else the app's light theme. */
export function useThemeData(): ThemeData {
  return useContext(ThemeContext) ?? AppTheme.lightModeTheme;
}

/** The theme bundle of the moment, made anew for every build. */
export function useAppTheme(): AppThemeData {
  return AppThemeData.of(useThemeData());
}

/** Puts a theme in effect for the views beneath. */
export function Theme({ data, children }: { data: ThemeData; children?: React.ReactNode }): React.ReactElement {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

export const themeAnimationDuration = 200;

/**
 * The theme that follows the device's light or dark setting. On a switch the colours blend
 * from the old theme to the new one over `themeAnimationDuration`.
 */
export function useAnimatedTheme(target: ThemeData, duration = themeAnimationDuration): ThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const started = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - started) / duration);
      const next = lerpThemeData(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration]);
  return shown;
}

/** The app view's themes: light or dark as the device is set. */
export function AppThemeProvider({ children }: { children?: React.ReactNode }): React.ReactElement {
  const scheme = useColorScheme();
  const target = scheme === 'dark' ? AppTheme.darkModeTheme : AppTheme.lightModeTheme;
  const theme = useAnimatedTheme(target);
  return <Theme data={theme}>{children}</Theme>;
}
