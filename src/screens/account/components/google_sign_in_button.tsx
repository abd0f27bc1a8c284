/*
 * Draws a pressable row with the Google icon and a translated label, which is both the visible
 * text and the accessibility name; the icon itself is hidden from assistive technology. It does no
 * sign-in work: a press goes to the caller's `onPress`, and `disabled` blocks the press and dims
 * the whole button to 60 %.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialCommunityIcons } from '@/widgets/icons/material_icons';

/** The Google sign-in button, dark variant. */
export function GoogleSignInButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="login-google"
      accessibilityRole="button"
      accessibilityLabel={t('comon.sign_in_with_google')}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <MaterialCommunityIcons name="google" size={20} color={Colors.white} aria-hidden accessible={false} />
      <ThemeText style={styles.text}>{t('comon.sign_in_with_google')}</ThemeText>
    </Pressable>
  );
}

/**
 * The background and text colours are fixed here and do not follow the app theme. `minHeight` lets
 * the button grow when the label needs more room.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    minHeight: 44,
    borderRadius: 4,
    paddingHorizontal: 16,
    backgroundColor: '#131314ff',
  },
  disabled: { opacity: 0.6 },
  text: { color: Colors.white, fontSize: 15, fontWeight: '500' },
});
