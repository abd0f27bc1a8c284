import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from './lottie_player';

/** A Lottie animation from the app's assets, playing in a loop, fitted inside its box. */
export function LottieAnimation({
  source,
  style,
  loop = true,
  testID,
}: {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={style} testID={testID}>
      <LottiePlayer
        source={source}
        autoPlay
        loop={loop}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        webStyle={webFill}
      />
    </View>
  );
}

const webFill = { width: '100%', height: '100%' } as const;
