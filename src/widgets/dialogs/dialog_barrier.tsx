import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { argb } from '@/theme/color';

/** The dimming barrier under a dialog, and the box that places the dialog over it. */
export function DialogBarrier({
  onTap,
  children,
  alignment = 'center',
  color = argb(0x8a000000),
}: {
  /** Absent: taps on the barrier do nothing. */
  onTap?: () => void;
  children?: React.ReactNode;
  alignment?: 'center' | 'top';
  color?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const place: ViewStyle = alignment === 'top' ? styles.top : styles.center;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={t('dialogs.barrier')}
        role="button"
        // A barrier that closes nothing is no control.
        disabled={!onTap}
        aria-hidden={!onTap || undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
        onPress={onTap}
      />
      <View style={[StyleSheet.absoluteFill, place]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: { alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 24, paddingTop: 64 },
});
