import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/**
 * An SVG picture of the app's assets, tinted with one colour. Browsers draw SVG pictures
 * themselves: the platform's own image view does, with its tint.
 */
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
  return <Image source={source} style={[style, { tintColor }]} resizeMode="contain" testID={testID} accessible={false} aria-hidden />;
}
