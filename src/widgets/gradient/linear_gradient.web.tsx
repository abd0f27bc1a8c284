import { LinearGradient as MeasuredLinearGradient, type LinearGradientPoint, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/src/NativeLinearGradient.web';
import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type { LinearGradientProps } from 'expo-linear-gradient';

type Point = [number, number];

/** A point as the gradient view reads it; a missing one is the top left (start) or bottom left (end). */
function pointOf(point: LinearGradientPoint | null | undefined, missing: Point): Point {
  if (!point) return missing;
  const [x, y] = Array.isArray(point) ? point : [point.x, point.y];
  return [x ?? missing[0], y ?? missing[1]];
}

/** The box's own width and height where its style gives both as numbers. */
function fixedSizeOf(style: ViewStyle | undefined): { width: number; height: number } | null {
  if (!style || typeof style.width !== 'number' || typeof style.height !== 'number') return null;
  return { width: style.width, height: style.height };
}

/**
 * The browser's gradient view draws a CSS gradient whose angle it takes from the box's laid-out
 * size, so every one of them measures itself after the first frame and draws again. Where the
 * angle cannot depend on the size (a gradient straight across or straight down), or the style
 * fixes the size, the angle is known before any layout: the same background is drawn at once,
 * without the measure. Any other gradient is the measuring view as it stands.
 */
export function LinearGradient(props: LinearGradientProps): React.ReactElement {
  const start = pointOf(props.start, [0, 0]);
  const end = pointOf(props.end, [0, 1]);
  const straight = start[0] === end[0] || start[1] === end[1];
  const size = straight ? { width: 1, height: 1 } : fixedSizeOf(StyleSheet.flatten(props.style));
  const locationsFit = !props.locations || props.locations.length === props.colors.length;
  if (!size || !locationsFit) return <MeasuredLinearGradient {...props} />;
  return <KnownAngleGradient {...props} startPoint={start} endPoint={end} width={size.width} height={size.height} />;
}

function KnownAngleGradient({
  colors,
  locations,
  start: _start,
  end: _end,
  dither: _dither,
  startPoint,
  endPoint,
  width,
  height,
  style,
  ...props
}: LinearGradientProps & { startPoint: Point; endPoint: Point; width: number; height: number }): React.ReactElement {
  const [startX, startY] = startPoint;
  const [endX, endY] = endPoint;
  const backgroundImage = useMemo(
    () => getLinearGradientBackgroundImage(colors, locations, [startX, startY], [endX, endY], width, height),
    [colors, locations, startX, startY, endX, endY, width, height],
  );
  // `backgroundImage` is a browser style that the phones' style types do not list.
  return <View {...props} style={[style, { backgroundImage } as ViewStyle]} />;
}
