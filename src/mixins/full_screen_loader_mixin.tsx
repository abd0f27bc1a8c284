import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loaderAnimation } from '@/widgets/loader_animation';

/** The app's loader, centred inside the given inset on every side. */
export function buildLoaderNotSliver(inset = 0): React.ReactElement {
  return <View style={[styles.fill, { padding: inset }]}>{loaderAnimation}</View>;
}

export const FullScreenLoaderMixin = { buildLoaderNotSliver };

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
