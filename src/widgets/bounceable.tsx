import React, { useState } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { decelerate, useNativeDriver } from './animation';

/**
 * Shrinks to `scale` of its size while pressed (200 ms in, 200 ms out, decelerating). `style`
 * shapes the view that shrinks; `containerStyle` the pressable around it (give it `flex: 1`
 * when the content is to fill the space it is in).
 */
export function Bounceable({
  onPress,
  children,
  scale = 0.8,
  disabled = false,
  style,
  containerStyle,
  testID,
  accessibilityLabel,
}: {
  onPress?: () => void;
  children?: React.ReactNode;
  scale?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}): React.ReactElement {
  const [value] = useState(() => new Animated.Value(1));
  const to = (toValue: number): void => {
    Animated.timing(value, { toValue, duration: 200, easing: decelerate, useNativeDriver }).start();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => to(scale)}
      onPressOut={() => to(1)}
      onPress={onPress}
      style={containerStyle}
    >
      <Animated.View style={[style, { transform: [{ scale: value }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
