import React from 'react';
import type { DimensionValue } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { TintedPicture } from '@/widgets/images/tinted_picture';

/**
 * One of the app's SVG pictures under assets/ as an icon component: drawn at the size it is
 * given and tinted with its `color`.
 */
export function svgAssetIcon(source: number, name: string): React.ComponentType<SvgProps> {
  const Icon = ({ width = 24, height = 24, color }: SvgProps): React.ReactElement => (
    // An icon is named by the button it is in: the picture itself is decorative.
    <TintedPicture
      source={source}
      style={{ width: width as DimensionValue, height: height as DimensionValue }}
      tintColor={typeof color === 'string' ? color : undefined}
      testID={`icon-${name}`}
    />
  );
  Icon.displayName = `SvgAssetIcon(${name})`;
  return Icon;
}
