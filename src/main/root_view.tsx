import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

// End-to-end builds only: a probe screen chosen by the address (left out of other builds).
const E2eProbe: React.ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('@/dev/e2e_probe').probeForLocation() : null;

/** The root view until the app class takes its place. */
export function RootView(): React.ReactElement {
  const { t } = useTranslation();
  if (E2eProbe) return <E2eProbe />;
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
