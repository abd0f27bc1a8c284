import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/color';
import { CachedImage } from '@/widgets/images/cached_image';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';

const SIZE = 100;

/**
 * The picture that follows the finger while a dish is dragged to the cart: 100 × 100 at 85 %
 * opacity with rounded corners, centred on the finger. A picture that cannot be loaded gives
 * way to the BlurHash's picture on green.
 */
export const DraggingListItem = React.forwardRef<View, { imageUrl: string; blurHash: string }>(function DraggingListItem(
  { imageUrl, blurHash },
  ref,
): React.ReactElement {
  return (
    <View ref={ref} style={styles.shift} pointerEvents="none" testID="dragging-list-item">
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
    </View>
  );
});

const styles = StyleSheet.create({
  shift: { transform: [{ translateX: -SIZE / 2 }, { translateY: -SIZE / 2 }] },
  picture: { width: SIZE, height: SIZE, opacity: 0.85, borderRadius: 12, overflow: 'hidden' },
  fallback: { backgroundColor: Colors.green },
});
