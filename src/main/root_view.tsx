import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** The root view until the app class takes its place. */
export function RootView(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.root} testID="root-view">
      <Text style={styles.title}>{t('app.title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', color: '#1d1d1b' },
});
