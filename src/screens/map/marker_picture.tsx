import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { argb, type Color } from '@/theme/color';

export const USER_PIN_COLOR = argb(0xff448aff);
export const RESTAURANT_PIN_COLOR = argb(0xff9ab51f);

/** The marker colour: blue for the user's own pin (id 0), green for restaurants and clusters. */
export function markerRingColor(id: number): Color {
  return id === 0 ? USER_PIN_COLOR : RESTAURANT_PIN_COLOR;
}

/**
 * A map marker: three discs of radius size/2, size/2.2 and size/2.8 in the ring colour, the
 * theme's secondary text colour and the ring colour again, with the text (a cluster's count)
 * centred on the inner disc at a third of the size.
 */
export function MarkerPicture({
  size,
  id,
  text,
  secondary,
}: {
  size: number;
  id: number;
  text?: string | null;
  secondary: Color;
}): React.ReactElement {
  const ring = markerRingColor(id);
  const c = size / 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessible={false}>
      <Circle cx={c} cy={c} r={size / 2} fill={ring} />
      <Circle cx={c} cy={c} r={size / 2.2} fill={secondary} />
      <Circle cx={c} cy={c} r={size / 2.8} fill={ring} />
      {text ? (
        <SvgText x={c} y={c} fill={secondary} fontSize={size / 3} fontWeight="400" textAnchor="middle" alignmentBaseline="central">
          {text}
        </SvgText>
      ) : null}
    </Svg>
  );
}

/** The restaurant's pin on its map page: a green drop with a white plate in it, 64 × 64. */
export function RestaurantPinPicture({ size = 64 }: { size?: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Path d="M32 2C19.3 2 9 12.1 9 24.6 9 41.5 32 62 32 62s23-20.5 23-37.4C55 12.1 44.7 2 32 2z" fill={RESTAURANT_PIN_COLOR} />
      <Circle cx={32} cy={24} r={12} fill="#ffffff" />
      <Path d="M27 17v7a3 3 0 0 0 2 2.8V32h2v-5.2a3 3 0 0 0 2-2.8v-7h-1.5v6h-1v-6h-1.5v6h-1v-6zM36 17c-1.5 0-2.5 2.5-2.5 6 0 1.6.8 2.6 1.5 3V32h2V17z" fill={RESTAURANT_PIN_COLOR} />
    </Svg>
  );
}
