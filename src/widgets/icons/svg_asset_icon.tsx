import { Image } from 'expo-image';
import React from 'react';
import type { DimensionValue } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/**
 * One of the app's SVG pictures under assets/ as an icon component: drawn at the size it is
 * given and tinted with its `color`.
 */
export function svgAssetIcon(source: number, name: string): React.ComponentType<SvgProps> {
  const Icon = ({ width = 24, height = 24, color }: SvgProps): React.ReactElement => (
    <Image
      source={source}
      style={{ width: width as DimensionValue, height: height as DimensionValue }}
      contentFit="contain"
      tintColor={typeof color === 'string' ? color : undefined}
      accessibilityIgnoresInvertColors
      // An icon is named by the button it is in.
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      testID={`icon-${name}`}
    />
  );
  Icon.displayName = `SvgAssetIcon(${name})`;
  return Icon;
}
