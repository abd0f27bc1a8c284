import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTapNotDrag } from '@/widgets/location_modal/tap_guard';

function DismissibleArea({ close, children }: { close: () => void; children: React.ReactNode }): React.ReactElement {
  const press = useTapNotDrag(close);
  return (
    <Pressable {...press} accessible={false} style={styles.fill} testID="modal-dismissible">
      {children}
    </Pressable>
  );
}

export const ModalHelper = {
  /**
   * The sheet's content inside a tap area that covers all of it: a tap that no control inside
   * claims (a row, a button) closes the sheet; taps on the controls do what they do, and a drag
   * of the sheet closes nothing.
   */
  makeDismissible(close: () => void, child: React.ReactNode): React.ReactElement {
    return <DismissibleArea close={close}>{child}</DismissibleArea>;
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
