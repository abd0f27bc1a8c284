import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loaderAnimation } from '@/widgets/loader_animation';

/** The app's loader, centred inside the given inset on every side. */
export function buildLoaderNotSliver(inset = 0): React.ReactElement {
  return <View style={[styles.fill, { padding: inset }]}>{loaderAnimation}</View>;
}

/**
 * For screens built as scroll views: a part that fills what remains of the view, without a
 * scrolling body of its own, with the loader centred at an inset of 64.
 */
export function buildScreenLoader(): React.ReactElement {
  return (
    <View style={[styles.remaining, { padding: 64 }]} testID="screen-loader">
      {loaderAnimation}
    </View>
  );
}

export const FullScreenLoaderMixin = { buildLoaderNotSliver, buildScreenLoader };

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  remaining: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
