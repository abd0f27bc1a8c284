import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';

/**
 * A checkout choice sheet: its content sits at the bottom with rounded top corners; a tap on
 * the dimmed space above closes the sheet without a choice, a tap inside does not.
 */
export function CartSheetFrame({
  height,
  onDismiss,
  label,
  children,
  testID,
}: {
  height: number;
  /** The sheet's name for screen readers (its title). */
  label: string;
  onDismiss: () => void;
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID={testID ? `${testID}-page` : undefined}>
      <Pressable
        testID="cart-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel={t('dialogs.barrier')}
        style={styles.barrier}
        onPress={onDismiss}
      />
      <View
        testID={testID}
        role="dialog"
        aria-label={label}
        style={[styles.sheet, { height, backgroundColor: theme.colors.backgroundColorPrimary }]}
      >
        {children}
      </View>
    </View>
  );
}

/** The pinned bar of a sheet: an icon at the start, the title in the middle and a close button. */
export function CartSheetBar({ icon, title, onClose }: { icon: React.ReactNode; title: string; onClose: () => void }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const color = theme.fontColors.primry;
  return (
    <View style={styles.bar}>
      <View style={styles.barIcon}>{icon}</View>
      <ThemeText numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={0.66} style={[styles.title, { color }]}>
        {title}
      </ThemeText>
      <Pressable
        testID="cart-sheet-close"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.close')}
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons aria-hidden name="close" size={24} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  barrier: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barIcon: { width: 32 },
  title: { flex: 1, fontSize: 22, textAlign: 'center' },
  close: { width: 32, alignItems: 'flex-end' },
});
