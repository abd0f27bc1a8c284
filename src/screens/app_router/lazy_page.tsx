import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/widgets/lazy_component';

/**
 * A page whose code is fetched the first time it opens (see `lazyComponent`); until it is
 * there the page shows an empty area.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>, name: string): React.ComponentType<P> {
  return lazyComponent(load, name, <View style={styles.fill} testID="lazy-page-loading" />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
