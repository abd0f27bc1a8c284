import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStackNavigator } from '@/screens/app_router/app_router';
import { onNavigatorReady } from '@/screens/app_router/navigation';
import { AppThemeProvider, useThemeData } from '@/theme/app_theme_data';
import type { ThemeData } from '@/theme/theme_data';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host';

import { navigatorKey } from './globals';

// End-to-end builds only: a probe screen chosen by the address (left out of other builds).
const E2eProbe: React.ComponentType | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('@/dev/e2e_probe').probeForLocation() : null;

function navigationTheme(theme: ThemeData): NavigationTheme {
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarTheme.backgroundColor,
      text: theme.extensions.themeFontColors?.primry ?? base.colors.text,
      border: theme.dividerColor,
    },
  };
}

function AppNavigation(): React.ReactElement {
  const theme = useThemeData();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer ref={navigatorKey} theme={navTheme} onReady={onNavigatorReady}>
      <AppStackNavigator />
    </NavigationContainer>
  );
}

/**
 * The app's root: safe-area insets, the light or dark theme as the device is set, the root
 * stack navigator (reached everywhere through `navigatorKey`) and the snack-bar host above it.
 */
export function RootView(): React.ReactElement {
  if (E2eProbe) return <E2eProbe />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppThemeProvider>
          <AppNavigation />
          <SnackBarHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
