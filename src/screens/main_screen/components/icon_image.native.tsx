import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** An SVG picture of the app's assets, tinted with one colour. */
export function IconImage({
  source,
  tintColor,
  style,
  testID,
}: {
  source: number;
  tintColor: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}): React.ReactElement {
  return <Image source={source} style={style} contentFit="contain" tintColor={tintColor} testID={testID} accessibilityIgnoresInvertColors accessible={false} />;
}
