/*
 * Draws a raised button whose look is worked out afresh on each render from its disabled and
 * pressed states. The component builds those states and hands them, with the style layers, to
 * `resolveButtonStyle`. The result is then split: fill, border, size and shadow become the frame's
 * view style, and the text settings go to text children. The pressed flag is the only state held
 * here; it feeds the style resolution and also decides whether the overlay is drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  resolveButtonStyle,
  type ButtonStates,
  type ButtonStyle,
  type ResolvedButtonStyle,
} from '@/theme/button_style';
import { useThemeData } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';
import type { ThemeData } from '@/theme/theme_data';
import { ThemeText } from '@/theme/theme_text';

/** The platform's default raised-button style, from the theme's colour scheme. */
export function defaultElevatedButtonStyle(theme: ThemeData): ButtonStyle {
  const scheme = theme.colorScheme;
  return {
    backgroundColor: (s) => (s.disabled ? withOpacity(scheme.onSurface, 0.12) : scheme.surfaceContainerLow),
    foregroundColor: (s) => (s.disabled ? withOpacity(scheme.onSurface, 0.38) : scheme.primary),
    overlayColor: withOpacity(scheme.primary, 0.1),
    shadowColor: Colors.black,
    surfaceTintColor: Colors.transparent,
    // A disabled button drops to 0, which makes `frameStyle` leave the shadow out altogether.
    elevation: (s) => (s.disabled ? 0 : 1),
    textStyle: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
    padding: { top: 0, right: 24, bottom: 0, left: 24 },
    minimumSize: { width: 64, height: 40 },
    iconSize: 18,
    side: null,
    shape: { kind: 'stadium' },
  };
}

export interface ElevatedButtonProps {
  /** Absent or null: the button is disabled. */
  onPress?: (() => void) | null;
  onLongPress?: (() => void) | null;
  style?: ButtonStyle;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

function frameStyle(resolved: ResolvedButtonStyle): ViewStyle {
  const shape = resolved.shape;
  // Shapes other than 'rounded', and a missing shape, get a radius far beyond half the height, so
  // the ends come out fully round: at height 40, 20 would already do.
  const radius = shape?.kind === 'rounded' ? shape.radius : 999;
  // The button's own side wins; a null or absent one falls through to the border carried by the
  // shape, and with neither the width is 0.
  const side = resolved.side ?? shape?.side;
  const elevation = resolved.elevation ?? 0;
  const shadow = resolved.shadowColor ?? Colors.black;
  const padding = resolved.padding;
  // A minimum width that is not finite, such as Infinity, cannot serve as `minWidth`, so it
  // becomes 'stretch' instead. The shadow grows with the elevation: 2 gives an offset of 1 and a
  // blur of 3.
  return {
    backgroundColor: resolved.backgroundColor,
    borderRadius: radius,
    borderWidth: side ? side.width : 0,
    borderColor: side?.color,
    minWidth: resolved.minimumSize && Number.isFinite(resolved.minimumSize.width) ? resolved.minimumSize.width : undefined,
    alignSelf: resolved.minimumSize && !Number.isFinite(resolved.minimumSize.width) ? 'stretch' : undefined,
    minHeight: resolved.minimumSize?.height,
    paddingTop: padding?.top,
    paddingRight: padding?.right,
    paddingBottom: padding?.bottom,
    paddingLeft: padding?.left,
    boxShadow: elevation > 0 ? [{ color: shadow, offsetX: 0, offsetY: elevation / 2, blurRadius: elevation * 1.5, spreadDistance: 0 }] : undefined,
  };
}

/**
 * A raised button. Its look comes from three layers, the first that sets a property winning:
 * its own `style`, the theme-level style (`themeStyle`, by default the theme's), and the
 * platform default. Text children take the foreground colour.
 */
export function ElevatedButton({
  onPress,
  onLongPress,
  style,
  themeStyle,
  children,
  testID,
  accessibilityLabel,
}: ElevatedButtonProps & { themeStyle?: ButtonStyle }): React.ReactElement {
  const theme = useThemeData();
  const [pressed, setPressed] = useState(false);
  // A long-press handler alone is enough to keep the button enabled.
  const disabled = !onPress && !onLongPress;
  const states: ButtonStates = { disabled, pressed };
  // A given `themeStyle` replaces the theme's own button style as a whole; the two are not merged.
  const resolved = resolveButtonStyle(states, style, themeStyle ?? theme.elevatedButtonStyle, defaultElevatedButtonStyle(theme));
  // The colour comes after the spread, so the foreground colour overrides any colour set in
  // `textStyle`.
  const textStyle: TextStyle = { ...resolved.textStyle, color: resolved.foregroundColor };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      onLongPress={onLongPress ?? undefined}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.frame, frameStyle(resolved)]}
    >
      {pressed && resolved.overlayColor ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: resolved.overlayColor }]} testID="button-overlay" />
      ) : null}
      {React.Children.map(children, (child) =>
        typeof child === 'string' || typeof child === 'number' ? <ThemeText style={textStyle}>{child}</ThemeText> : child,
      )}
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the square press overlay inside the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
