/*
 * Checks that the browser gradient draws, on its first render, the same CSS background string the
 * measuring view would reach after layout. The expected string comes from the gradient library's
 * own function, called with the box's real size, while the component works from the size it knows
 * beforehand. Gradients whose angle depends on an unknown size must still go to the measuring
 * view.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient as MeasuredLinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/src/NativeLinearGradient.web';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LinearGradient } from './linear_gradient.web';

/**
 * Two colours, so a `locations` list must also have two entries, or the component falls back to
 * the measuring view.
 */
const colors = ['#9ab51f', 'rgba(154, 181, 31, 0)'] as const;

/** The background the measuring view settles on once it has been laid out at the given size. */
function measuredBackground(props: LinearGradientProps, width: number, height: number): string {
  // Turns `{ x: 0.5, y: 1 }` into `[0.5, 1]`; a missing point stays undefined, so the component's
  // own default points are compared with the library's.
  const point = (p: LinearGradientProps['start']) => (p ? (Array.isArray(p) ? p : [p.x, p.y]) : undefined);
  return getLinearGradientBackgroundImage(props.colors, props.locations, point(props.start) as never, point(props.end) as never, width, height);
}

function drawnBackground(): string | undefined {
  // The component passes an array of the caller's style and the background, so it is flattened
  // before reading.
  const style = StyleSheet.flatten(screen.getByTestId('gradient').props.style) as ViewStyle & { backgroundImage?: string };
  return style.backgroundImage;
}

describe('LinearGradient in a browser', () => {
  // Whatever size the box is laid out at, the background drawn at once is the one the measuring
  // view would have drawn after its measure.
  it.each<[string, Omit<LinearGradientProps, 'colors'>, number, number]>([
    ['straight down, no points given', { style: { flex: 1 } }, 320, 90],
    ['straight down', { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 }, style: { flex: 1 } }, 65, 65],
    ['straight up', { start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 }, style: { flex: 1 } }, 300, 40],
    ['straight across, points as pairs', { start: [0, 0], end: [1, 0], style: { flex: 1 } }, 36, 4],
    ['corner to corner in a box of fixed size', { start: { x: 1, y: 0 }, end: { x: 0, y: 1 }, style: { width: 70, height: 40 } }, 70, 40],
  ])('%s: drawn without a measure, as measured', (_name, props, width, height) => {
    render(<LinearGradient colors={colors} {...props} testID="gradient" />);
    expect(screen.UNSAFE_queryByType(MeasuredLinearGradient)).toBeNull();
    // For a straight gradient the component computes with a 1 × 1 box, yet the string must equal
    // the one for, say, 320 × 90.
    expect(drawnBackground()).toBe(measuredBackground({ colors, ...props }, width, height));
  });

  it('keeps the style, the locations and its own layout handler', () => {
    const onLayout = jest.fn();
    render(
      <LinearGradient colors={colors} locations={[0.2, 0.8]} style={{ borderRadius: 8, flex: 1 }} onLayout={onLayout} testID="gradient" />,
    );
    const view = screen.getByTestId('gradient');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ borderRadius: 8, flex: 1 });
    // The location 0.2 appears in the CSS as 20%.
    expect(drawnBackground()).toContain('20%');
    expect(view.props.onLayout).toBe(onLayout);
  });

  // Both coordinates differ between start and end, and a width of 100 without a height is not a
  // fixed size.
  it.each<[string, Omit<LinearGradientProps, 'colors'>]>([
    ['corner to corner in a box that grows', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, style: { flex: 1 } }],
    ['corner to corner in a box of a fixed width only', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, style: { width: 100 } }],
  ])('%s: left to the measuring view', (_name, props) => {
    render(<LinearGradient colors={colors} {...props} testID="gradient" />);
    expect(screen.UNSAFE_getByType(MeasuredLinearGradient).props).toMatchObject(props);
  });
});
