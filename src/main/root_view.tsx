import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { i18n as I18n } from 'i18next';
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { BlocProvider, MultiBlocProvider, useBloc } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { logger } from '@/helpers/logger';
import { setSessionRefreshTarget } from '@/mixins/refresh_user_session_mixin';
import { UserModel } from '@/models/user_model';
import { AppRouter, AppStackNavigator } from '@/screens/app_router/app_router';
import { browserLinking } from '@/screens/app_router/browser_history';
import { lazyPage } from '@/screens/app_router/lazy_page';
import { onNavigatorReady } from '@/screens/app_router/navigation';
import { AppThemeProvider, useThemeData } from '@/theme/app_theme_data';
import type { ThemeData } from '@/theme/theme_data';
import { GestureRoot } from '@/widgets/gesture_root/gesture_root';
import { preloadLazyComponents } from '@/widgets/lazy_component';
import { LottieWarmUp, preloadLottiePlayer } from '@/widgets/lottie/lottie_player';
import { PhoneColumn } from '@/widgets/phone_column/phone_column';
import { ResponsiveBreakpoints } from '@/widgets/responsive_breakpoints';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host';

import { offerE2eArgument } from './e2e_arguments';
import { E2E_HOOK_NAMES } from './e2e_hooks';
import { navigatorKey } from './globals';
import { i18next } from './translations';

export const appTitle = 'Orvella';

/**
 * The insets to start with, so that the first page is built at once: the platform's own where
 * it knows them before the first frame (Android), else the window without insets (browsers,
 * which then measure them and rebuild if any).
 */
function startMetrics(): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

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

/**
 * Portrait only, up or down; the answer is not awaited. Browsers refuse a lock outside full
 * screen, so none is asked for there.
 */
function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) => {
    logger.warn(`the orientation could not be locked: ${error instanceof Error ? error.name : typeof error}`);
  });
}

function AppNavigation({ appRouter }: { appRouter: AppRouter }): React.ReactElement {
  const theme = useThemeData();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navTheme}
      onReady={onNavigatorReady}
      linking={browserLinking}
      documentTitle={{ formatter: () => appTitle }}
    >
      <ResponsiveBreakpoints>
        <AppStackNavigator routes={appRouter.routes} />
      </ResponsiveBreakpoints>
    </NavigationContainer>
  );
}

/**
 * The app view (in a phone-width column on a wide browser window): portrait only, the light or dark theme as the device is set (blended over
 * 200 ms on a switch), the root stack navigator reached everywhere through `navigatorKey`,
 * starting with "/", and the snack-bar host above it. A language switch does not rebuild it.
 */
export const MyApp = React.memo(function MyApp({ appRouter }: { appRouter: AppRouter }): React.ReactElement {
  useEffect(lockPortrait, []);
  // Once the first page is on screen: the views kept out of the start (dialogs, icons, the
  // animation player), so that they show at once, also offline.
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadLazyComponents();
      preloadLottiePlayer();
      setWarm(true);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PhoneColumn>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <AppThemeProvider>
            <AppNavigation appRouter={appRouter} />
            <SnackBarHost />
            {warm ? <LottieWarmUp /> : null}
          </AppThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </PhoneColumn>
  );
});

/** Screens outside the views (the refresh of the stored session) reach the app's `AuthBloc`. */
function SessionRefreshTarget(): null {
  const authBloc = useBloc(AuthBloc);
  useEffect(() => {
    setSessionRefreshTarget<UserModel>({
      fromJson: (json) => UserModel.fromJson(json),
      refresh: (session) => authBloc.add(new AuthRefreshUserSession(session)),
    });
    offerE2eArgument('authBloc', authBloc);
    return () => setSessionRefreshTarget(null);
  }, [authBloc]);
  return null;
}

/**
 * The app's root: the seven app-wide blocs (each made on its first lookup and closed with the
 * root), the translations above every view, and `MyApp`.
 */
export function OrvellaApp({ translations }: { translations: I18n }): React.ReactElement {
  const [appRouter] = useState(() => new AppRouter());
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="panel" type={PanelBloc} create={() => new PanelBloc()} />,
        <BlocProvider key="single" type={SingleRestaurantBloc} create={() => new SingleRestaurantBloc()} />,
        <BlocProvider key="auth" type={AuthBloc} create={() => new AuthBloc()} />,
        <BlocProvider key="location" type={LocationBloc} create={() => new LocationBloc()} />,
        <BlocProvider key="friends" type={FriendsBloc} create={() => new FriendsBloc()} />,
        <BlocProvider key="addFriend" type={AddFriendBloc} create={() => new AddFriendBloc()} />,
        <BlocProvider key="callWaiter" type={CallWaiterBloc} create={() => new CallWaiterBloc()} />,
      ]}
    >
      <I18nextProvider i18n={translations}>
        <SessionRefreshTarget />
        <MyApp appRouter={appRouter} />
      </I18nextProvider>
    </MultiBlocProvider>
  );
}

// End-to-end builds only: a probe screen chosen by the address, fetched on its own.
const e2eProbeName: string | null =
  process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web' && typeof window !== 'undefined'
    ? new URLSearchParams(window.location.search).get('e2e')
    : null;
const E2eProbe: React.ComponentType<object> | null =
  e2eProbeName !== null && !E2E_HOOK_NAMES.includes(e2eProbeName)
    ? lazyPage(
        () =>
          import('@/dev/e2e_probe').then((m) => {
            const Probe = m.probeForLocation();
            if (!Probe) throw new Error(`no end-to-end probe named ${e2eProbeName}`);
            return Probe;
          }),
        'E2eProbe',
      )
    : null;

/** What start-up shows: the app with the translation delegate. */
export function RootView(): React.ReactElement {
  if (E2eProbe) return <E2eProbe />;
  return <OrvellaApp translations={i18next} />;
}
