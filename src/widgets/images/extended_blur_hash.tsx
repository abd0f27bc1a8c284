import { Image, type ImageErrorEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, type Color } from '@/theme/color';

import type { ImageFit } from './image_fit';

/**
 * A picture that shows its BlurHash (decoded at the given size) until the network picture has
 * loaded, then fades it in.
 */
export function ExtendedBlurHash({
  hash,
  image,
  fit = 'cover',
  color = argb(0xfff5f5f5),
  decodingWidth = 32,
  decodingHeight = 32,
  duration = 1000,
  curve = 'ease-out',
  headers,
  errorBuilder,
  style,
  alt,
}: {
  hash: string;
  image?: string;
  fit?: ImageFit;
  color?: Color;
  decodingWidth?: number;
  decodingHeight?: number;
  duration?: number;
  curve?: 'ease-in-out' | 'ease-in' | 'ease-out' | 'linear';
  headers?: Record<string, string>;
  errorBuilder?: (error: string) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, read by screen readers; without it the picture is decorative. */
  alt?: string;
}): React.ReactElement {
  const [error, setError] = useState<string | null>(null);
  return (
    <View style={[styles.box, { backgroundColor: color }, style]}>
      <Image
        source={image ? { uri: image, headers } : null}
        placeholder={{ blurhash: hash, width: decodingWidth, height: decodingHeight }}
        placeholderContentFit={fit}
        accessibilityLabel={alt ?? ''}
        accessible={alt != null}
        contentFit={fit}
        transition={{ duration, timing: curve }}
        style={StyleSheet.absoluteFill}
        onError={(event: ImageErrorEventData) => setError(event.error)}
      />
      {error !== null && errorBuilder ? <View style={StyleSheet.absoluteFill}>{errorBuilder(error)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
