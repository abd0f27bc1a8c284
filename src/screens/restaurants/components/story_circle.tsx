import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Restaurant } from '@/models/restaurant';
import { openStories } from '@/screens/stories/stories_screen';
import { argb } from '@/theme/color';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { CachedImage } from '@/widgets/images/cached_image';

const RING = [argb(0xff9ab51f), argb(0xffffc107), argb(0xff687a14)] as const;

/**
 * A restaurant's story circle: its logo as a disc in a green and amber ring. A tap opens the
 * story viewer over the whole row of restaurants with promotions, at this one.
 */
export function StoryCircle({ restaurants, index }: { restaurants: readonly Restaurant[]; index: number }): React.ReactElement {
  const restaurant = restaurants[index];
  return (
    <Pressable
      role="button"
      accessibilityLabel={restaurant.name}
      onPress={() => openStories(restaurants, index)}
      style={styles.margin}
      testID={`story-circle-${index}`}
    >
      <LinearGradient colors={RING} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.ring}>
        <View style={styles.inset}>
          <CachedImage
            url={restaurant.logo}
            memCacheWidth={100}
            memCacheHeight={100}
            fit="fill"
            placeholderWidth={100}
            placeholderHeight={100}
            style={styles.logo}
          />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 8 },
  ring: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  inset: { flex: 1, padding: 4 },
  logo: { flex: 1, borderRadius: 38, overflow: 'hidden' },
});
