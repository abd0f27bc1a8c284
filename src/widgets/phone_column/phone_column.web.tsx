import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { limitWindowToColumn, PHONE_COLUMN_MAX_WIDTH } from './column_window';

// Before any view reads the window's size.
limitWindowToColumn(Dimensions as unknown as Parameters<typeof limitWindowToColumn>[0]);

/**
 * The app in a phone-width column, centred on a wider window (a desktop browser); a phone's
 * window is filled as before.
 */
export function PhoneColumn({ children }: { children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: '#2b2b2b' },
  column: { flex: 1, maxWidth: PHONE_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
