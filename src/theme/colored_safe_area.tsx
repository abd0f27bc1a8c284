import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './app_theme_data';
import type { Color } from './color';

/**
 * A page inside the system insets, the insets painted in theme colours: the bottom (the
 * navigation area) `backgroundColorPrimary`, the top (the status bar) `topColor` or the app
 * bar colour, and the app bar colour wherever the page leaves its area unpainted.
 */
export function ColoredSafeArea({
  children,
  topColor,
  testID,
}: {
  children?: React.ReactNode;
  topColor?: Color;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        {
          backgroundColor: theme.colors.backgroundColorPrimary,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View
        testID={testID && `${testID}-top`}
        style={[styles.fill, { backgroundColor: topColor ?? theme.colors.appbarColor, paddingTop: insets.top }]}
      >
        <View testID={testID && `${testID}-page`} style={[styles.fill, { backgroundColor: theme.colors.appbarColor }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
