import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The four curved corners that frame a box of `width` by `height`: each a quadratic curve with
 * the box's corner as its control point, its arms a tenth of the height long in both directions.
 */
export function onlyBorderPaths(width: number, height: number): string[] {
  const w = width;
  const h = height;
  const a = 0.1 * h;
  return [
    `M ${a} 0 Q 0 0 0 ${a}`,
    `M 0 ${h - a} Q 0 ${h} ${a} ${h}`,
    `M ${w - a} ${h} Q ${w} ${h} ${w} ${h - a}`,
    `M ${w} ${a} Q ${w} 0 ${w - a} 0`,
  ];
}

/** Paints the curved corners over the box it covers (lay it over the framed view); it draws nothing else. */
export const OnlyBorderPainter = React.memo(function OnlyBorderPainter({
  width,
  height,
}: {
  width: number;
  height: number;
}): React.ReactElement {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} accessible={false} aria-hidden testID="only-border-painter">
      <Svg width={width} height={height} style={styles.overflow}>
        {onlyBorderPaths(width, height).map((d) => (
          <Path key={d} d={d} stroke="#9AB51F" strokeWidth={1.5} strokeLinecap="round" fill="none" />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  overflow: { overflow: 'visible' },
});
