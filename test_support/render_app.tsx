import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '@/main/globals';
import { initTranslations } from '@/main/translations';
import { appRoutes, AppStackNavigator, type AppRoute } from '@/screens/app_router/app_router';
import { onNavigatorReady } from '@/screens/app_router/navigation';
import { Theme } from '@/theme/app_theme_data';
import { AppTheme } from '@/theme/app_theme';
import type { ThemeData } from '@/theme/theme_data';
import { snackBarController } from '@/widgets/snack_bar/snack_bar_controller';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host';

/** A plain first page for tests of what opens over it (the main screen needs the app's blocs). */
function TestHomePage(): React.ReactElement {
  return <View style={{ flex: 1 }} testID="root-view" />;
}

/**
 * The app's root for component tests: the root stack with the shell's routes (and any extra
 * ones), the theme and the snack-bar host, in English. The first page is a plain one unless
 * the routes name their own "/".
 */
export async function renderApp({
  routes = {},
  theme = AppTheme.lightModeTheme,
  wrapper: Wrapper = React.Fragment,
  animated = true,
}: {
  routes?: Record<string, AppRoute>;
  theme?: ThemeData;
  /** Around the navigator, as the app root's providers are. */
  wrapper?: React.ComponentType<{ children: React.ReactNode }>;
  /** False: pages open and close without their transitions. */
  animated?: boolean;
} = {}): Promise<RenderResult> {
  const allRoutes: Record<string, AppRoute> = { ...appRoutes, '/': { component: TestHomePage }, ...routes };
  const stackRoutes = animated
    ? allRoutes
    : Object.fromEntries(
        Object.entries(allRoutes).map(([name, route]) => [name, { ...route, options: { ...route.options, animation: 'none' as const } }]),
      );
  await initTranslations('en');
  snackBarController.clear();
  const result = render(
    <SafeAreaProvider>
      <Theme data={theme}>
        <Wrapper>
          <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
            <AppStackNavigator routes={stackRoutes} />
          </NavigationContainer>
        </Wrapper>
        <SnackBarHost />
      </Theme>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return result;
}

/** The Android back key. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The names of the pages on the root stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
