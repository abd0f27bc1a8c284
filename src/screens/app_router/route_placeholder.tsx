import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { BackButtonWidget } from '@/widgets/buttons';

/**
 * The page of a route whose screen is not in the app yet: the route's name on a plain page,
 * with the back button.
 */
export function RoutePlaceholder({ routeName }: { routeName: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="route-placeholder">
      <View style={styles.back}>
        <BackButtonWidget />
      </View>
      <View style={styles.centre}>
        <ThemeText style={styles.name}>{routeName}</ThemeText>
      </View>
    </View>
  );
}

/** The placeholder page of one route, as a page component. */
export function placeholderFor(routeName: string): React.ComponentType<object> {
  const Page = (): React.ReactElement => <RoutePlaceholder routeName={routeName} />;
  Page.displayName = `Placeholder(${routeName})`;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '600' },
});
