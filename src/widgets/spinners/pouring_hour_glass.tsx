import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Color } from '@/theme/color';
import { useNativeDriver } from '@/widgets/animation';

/** An hourglass that stands, then turns over, twice in each cycle of `duration`. */
export function PouringHourGlass({
  size = 50,
  color,
  duration = 2400,
}: {
  size?: number;
  color: Color;
  duration?: number;
}): React.ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // An endless loop is no interaction: lists wait for interactions to end before
    // rendering more rows, and would wait for ever.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);
  const rotate = progress.interpolate({
    inputRange: [0, 0.4, 0.5, 0.9, 1],
    outputRange: ['0deg', '0deg', '180deg', '180deg', '360deg'],
  });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="pouring-hour-glass">
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <Path d="M12 5 H38 M12 45 H38" stroke={color} strokeWidth={3} strokeLinecap="round" />
        <Path
          d="M15 6 C15 18 22 21 24 25 C22 29 15 32 15 44 H35 C35 32 28 29 26 25 C28 21 35 18 35 6 Z"
          fill="none"
          stroke={color}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        <Path d="M19 12 H31 C30 17 26 19 25 21 C24 19 20 17 19 12 Z M18 42 C19 36 23 35 25 33 C27 35 31 36 32 42 Z" fill={color} />
      </Svg>
    </Animated.View>
  );
}
