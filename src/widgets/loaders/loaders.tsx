import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/** A grey activity indicator of radius 20. */
function GreyIndicator(): React.ReactElement {
  return <ActivityIndicator size={40} color={Colors.grey} testID="grey-activity-indicator" />;
}

/** Centred, 64 in from every side: the grey indicator, a gap of 16 and the translated title. */
export function TitledLoader({ title }: { title: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.titledOuter} testID="titled-loader">
      <View style={styles.titledColumn}>
        <GreyIndicator />
        <View style={styles.gap16} />
        <ThemeText style={{ color: theme.fontColors.primry, textAlign: 'center' }}>{t(title)}</ThemeText>
      </View>
    </View>
  );
}

/**
 * A titled loader that fills what remains of a scroll view (it has no scrolling body of its
 * own): inset 64 on every side, then 16 across and 8 up and down.
 */
export function FullScreenLoaderWidget({ title }: { title: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.remaining} testID="full-screen-loader">
      <View style={styles.inner}>
        <GreyIndicator />
        <View style={styles.gap16} />
        <ThemeText style={{ color: theme.fontColors.primry, textAlign: 'center' }}>{t(title)}</ThemeText>
      </View>
    </View>
  );
}

/** The grey indicator alone, filling what remains of a scroll view. */
export function FullScreenLoaderSliver(): React.ReactElement {
  return (
    <View style={[styles.remaining, styles.centre]} testID="full-screen-loader-sliver">
      <GreyIndicator />
    </View>
  );
}

/** The last entry of the dashboard's lists: an empty 80-high box in the dashboard colour. */
export function BottomPlaceholder(): React.ReactElement {
  const theme = useAppTheme();
  return <View style={{ height: 80, backgroundColor: theme.colors.secondaryDashboardBackgroundColor }} testID="bottom-placeholder" />;
}

const styles = StyleSheet.create({
  titledOuter: { alignItems: 'center', justifyContent: 'center', padding: 64 },
  titledColumn: { alignItems: 'center' },
  remaining: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 64 },
  inner: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  centre: { justifyContent: 'center' },
  gap16: { height: 16 },
});
