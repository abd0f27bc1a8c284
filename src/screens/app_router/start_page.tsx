/*
 * Fills the space it gets with the theme's primary background colour and centres the translated
 * app title on it; it keeps no state, takes no props and starts no work, so its caller alone
 * decides when it goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';

/** The first page until the main screen takes its place. */
export function StartPage(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="root-view">
      <ThemeText style={styles.title}>{t('app.title')}</ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
