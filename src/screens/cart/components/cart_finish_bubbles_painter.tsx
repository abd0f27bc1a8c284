/*
 * Turns one computed frame into SVG circles. It keeps no state: the frame is worked out anew from
 * the props on each render, so the caller drives the animation by changing `progress`.
 */
import React from 'react';
import Svg, { Circle } from 'react-native-svg';

import { bubblesFrame, type Bubble } from './cart_finish_bubbles';

/** The burst of bubbles around the finish page's check mark at progress `progress` (0 to 1). */
export function CartFinishBubblesPainter({
  progress,
  width,
  height,
}: {
  progress: number;
  width: number;
  height: number;
}): React.ReactElement {
  const frame = bubblesFrame(progress, width, height);
  // Empty bubbles are left out, so at 0 and at 1 the drawing has no circles.
  const circle = (bubble: Bubble, key: string): React.ReactElement | null =>
    bubble.radius > 0 ? <Circle key={key} cx={bubble.x} cy={bubble.y} r={bubble.radius} fill={frame.paints[bubble.paint]} /> : null;
  // Later SVG elements cover earlier ones, so the inner ring must come second.
  return (
    <Svg width={width} height={height} testID="cart-finish-bubbles">
      {frame.outer.map((bubble, i) => circle(bubble, `outer-${i}`))}
      {frame.inner.map((bubble, i) => circle(bubble, `inner-${i}`))}
    </Svg>
  );
}
