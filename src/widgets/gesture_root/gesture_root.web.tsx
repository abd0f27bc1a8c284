import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the gesture handlers attach to their own elements and need no root: a plain
 * view keeps the gesture library (and the animation library it pulls in) out of the start.
 */
export function GestureRoot({ children }: { children?: React.ReactNode }): React.ReactElement {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
