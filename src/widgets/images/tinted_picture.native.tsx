import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { TintedPictureProps } from './tinted_picture_props';

/** One of the app's own SVG pictures, fitted into its box and, with a `tintColor`, painted in that colour. */
export function TintedPicture({ source, tintColor, style, testID, alt, onLoad }: TintedPictureProps): React.ReactElement {
  return (
    <Image
      source={source}
      tintColor={tintColor}
      contentFit="contain"
      style={style as StyleProp<ImageStyle>}
      testID={testID}
      onLoad={onLoad}
      accessibilityIgnoresInvertColors
      accessible={alt != null}
      accessibilityLabel={alt ?? ''}
      aria-hidden={alt == null || undefined}
    />
  );
}
