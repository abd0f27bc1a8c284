import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/color';
import { CachedImage } from '@/widgets/images/cached_image';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';

const SIZE = 100;

/**
 * The picture that follows the finger while a cart line is dragged: 100 × 100 at 85 % opacity
 * with rounded corners, centred on the finger; the BlurHash's picture on green until the
 * picture loads, and in its place when it cannot.
 */
export function CartDragPicture({
  position,
  imageUrl,
  blurHash,
}: {
  position: Animated.ValueXY;
  imageUrl: string;
  blurHash: string;
}): React.ReactElement {
  return (
    <Animated.View
      pointerEvents="none"
      testID="cart-drag-picture"
      style={[styles.anchor, { transform: [{ translateX: position.x }, { translateY: position.y }] }]}
    >
      <View style={styles.picture}>
        <CachedImage
          url={imageUrl}
          fit="cover"
          style={StyleSheet.absoluteFill}
          placeholder={
            <View style={[StyleSheet.absoluteFill, styles.fallback]}>
              <PlaceholderImage blurHash={blurHash} fit="cover" />
            </View>
          }
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: -SIZE / 2, top: -SIZE / 2 },
  picture: { width: SIZE, height: SIZE, opacity: 0.85, borderRadius: 12, overflow: 'hidden' },
  fallback: { backgroundColor: Colors.green },
});
