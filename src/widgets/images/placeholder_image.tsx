import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { defaultBlurHash, type ImageFit } from './image_fit';

/**
 * The picture of the app's BlurHash decoded at the given size (or of another hash, for the
 * screens that give their own), shown with the fit.
 */
export function PlaceholderImage({
  fit = 'cover',
  decodeWidth = 32,
  decodeHeight = 32,
  blurHash = defaultBlurHash,
  style,
}: {
  fit?: ImageFit;
  decodeWidth?: number;
  decodeHeight?: number;
  blurHash?: string;
  style?: StyleProp<ImageStyle>;
}): React.ReactElement {
  return (
    <Image
      testID="placeholder-image"
      accessibilityLabel=""
      accessible={false}
      source={{ blurhash: blurHash, width: decodeWidth, height: decodeHeight }}
      contentFit={fit}
      style={style ?? StyleSheet.absoluteFill}
    />
  );
}
