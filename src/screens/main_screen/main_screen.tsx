import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LocationService } from '@/api/location_service';
import { NotificationService } from '@/api/notification_service';
import { PanelService } from '@/api/panel_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthError, AuthInitial, AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { GetLastKnownLocation } from '@/bloc/location_bloc/location_event';
import { LocationLoaded, type LocationState } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { EmptyLocation, GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import { NavigationCubit } from '@/cubit/navigation_cubit';
import type { NavigationState } from '@/cubit/navigation_state';
import { connectivity } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { reportError } from '@/platform/error_reporting';
import { leaveApp, useBrowserBackAtFirstPage } from '@/screens/app_router/browser_history';
import { pushMessaging } from '@/platform/push';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { useAppTheme } from '@/theme/app_theme_data';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { BottomBarSTFL } from './components/bottom_bar_stfl';
import { initAuth } from './init_auth';
import { LifecycleEventHandler } from './lifecycle_event_handler';

/** Touches reach the screen only while a guest or a user session is held. */
export function acceptsTouches(state: AuthState): boolean {
  return state instanceof AuthLoggedGuest || state instanceof AuthLoggedUser;
}

/**
 * No session and nothing under way to make one: before the first restore, or after a login
 * that failed without falling back to a guest session.
 */
export function holdsNoSession(state: AuthState): boolean {
  return state instanceof AuthInitial || state instanceof AuthError;
}

/** The first wait before a failed session is restored again; it doubles up to the last. */
export const SESSION_RETRY_DELAYS_MS = [2000, 4000, 8000, 16000, 30000] as const;

/**
 * The start work and the listeners of the main screen. They are subscribed here, ahead of the
 * bottom bar's subtree, so that each state reaches this screen's listeners before any tab's:
 * the session listener first, then the location listener.
 */
function MainScreenListeners({ authBloc, locationBloc }: { authBloc: AuthBloc; locationBloc: LocationBloc }): null {
  const panelBloc = useBloc(PanelBloc);
  const retry = useRef<{ timer: ReturnType<typeof setTimeout> | null; attempt: number; restoreStarted: boolean }>({
    timer: null,
    attempt: 0,
    restoreStarted: false,
  });

  const restore = useCallback(async (): Promise<void> => {
    retry.current.restoreStarted = true;
    await initAuth(getIt.get(PanelService), authBloc);
  }, [authBloc]);

  const requestRestaurants = useCallback(
    (address: string | null): void => {
      if (address !== null && address !== '') panelBloc.add(new GetRestaurantsList(address));
      else panelBloc.add(new EmptyLocation());
    },
    [panelBloc],
  );

  // The session listener.
  useBlocListener(
    authBloc,
    (state) => {
      const timers = retry.current;
      if (acceptsTouches(state)) {
        if (timers.timer) clearTimeout(timers.timer);
        timers.timer = null;
        timers.attempt = 0;
        requestRestaurants(getIt.get(LocationService).location);
        return;
      }
      if (state instanceof AuthError && timers.restoreStarted && !timers.timer) {
        // A failed login that left no session: restore again after a pause (a failed e-mail
        // login that falls back to the stored session emits that session right after).
        const delay = SESSION_RETRY_DELAYS_MS[Math.min(timers.attempt, SESSION_RETRY_DELAYS_MS.length - 1)];
        timers.attempt += 1;
        timers.timer = setTimeout(() => {
          timers.timer = null;
          if (holdsNoSession(authBloc.state)) void restore();
        }, delay);
      }
    },
    // The signed-in user's session changed only its data (a new points balance): no new list.
    (previous, current) => !(previous instanceof AuthLoggedUser && current instanceof AuthLoggedUser),
  );

  // The location listener.
  useBlocListener(locationBloc, (state: LocationState) => {
    if (!(state instanceof LocationLoaded)) return;
    const address = state.address;
    const locationService = getIt.get(LocationService);
    if (address !== '') locationService.location = address;
    // Without a guest or e-mail login in this run, or without a session (a failed login), the
    // session is restored first; the list follows from the session listener.
    if (!getIt.get(PanelService).isLogged || holdsNoSession(authBloc.state)) {
      void restore();
      return;
    }
    requestRestaurants(address);
  });

  useEffect(
    () => () => {
      if (retry.current.timer) clearTimeout(retry.current.timer);
    },
    [],
  );
  return null;
}

/**
 * Foreground push messages shown as local notifications while push is authorised: one
 * subscription at a time, dropped while the app is in the background and made again when it
 * returns.
 */
function useNotifications(): void {
  useEffect(() => {
    let mounted = true;
    let foregroundMessageSubscription: (() => void) | null = null;
    let lifecycleHandler: LifecycleEventHandler | null = null;

    const subscribeForeground = (): void => {
      foregroundMessageSubscription?.();
      foregroundMessageSubscription = pushMessaging.onForegroundMessage(NotificationService.showPushForeground);
    };
    const cancelForeground = (): void => {
      foregroundMessageSubscription?.();
      foregroundMessageSubscription = null;
    };

    const initNotifications = async (): Promise<void> => {
      const status = await pushMessaging.getAuthorizationStatus();
      if (status !== 'authorized' || !mounted) return;
      const service = getIt.get(NotificationService);
      service.configure();
      service.initInsideAppNotifications().catch((error: unknown) => {
        void reportError(error, { where: 'MainScreen.initInsideAppNotifications' });
      });
      subscribeForeground();
      lifecycleHandler = new LifecycleEventHandler(
        async () => subscribeForeground(),
        async () => cancelForeground(),
      );
      lifecycleHandler.register();
    };
    initNotifications().catch((error: unknown) => {
      void reportError(error, { where: 'MainScreen.initNotifications' });
    });

    return () => {
      mounted = false;
      lifecycleHandler?.unregister();
      cancelForeground();
    };
  }, []);
}

/** The back key on the main screen: the close question on the dashboard state, else back to it. */
export async function _onWillPop(navigationState: NavigationState, navigationCubit: NavigationCubit): Promise<boolean> {
  if (navigationState.index === 0) return Dialogs.showCloseAppDialog();
  navigationCubit.getNavBarItem();
  return false;
}

function useBackKey(navigationState: NavigationState, navigationCubit: NavigationCubit): void {
  const stateRef = useRef(navigationState);
  useLayoutEffect(() => {
    stateRef.current = navigationState;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void _onWillPop(stateRef.current, navigationCubit).then((leave) => {
          if (leave) BackHandler.exitApp();
        });
        return true;
      });
      return () => subscription.remove();
    }, [navigationCubit]),
  );
  // A browser's back button off the first page: the same rule; "close it" leaves the site.
  const onBrowserBack = useCallback(() => {
    void _onWillPop(stateRef.current, navigationCubit).then((leave) => {
      if (leave) leaveApp();
    });
  }, [navigationCubit]);
  useBrowserBackAtFirstPage(onBrowserBack, useIsFocused());
}

function MainScreenContent({ authBloc }: { authBloc: AuthBloc }): React.ReactElement {
  const theme = useAppTheme();
  const authState = useBlocState(authBloc);
  useBlocState(useBloc(PanelBloc));
  const navigationCubit = useBloc(NavigationCubit);
  const navigationState = useBlocState(navigationCubit);
  useBackKey(navigationState, navigationCubit);
  const touchable = acceptsTouches(authState);
  return (
    <ColoredSafeArea topColor={theme.colors.backgroundColorPrimary} testID="main-screen">
      <View
        style={styles.fill}
        // Every touch stops here (on the blocker itself) until a session is held.
        pointerEvents={touchable ? 'auto' : 'box-only'}
        accessibilityState={{ disabled: !touchable }}
        testID={touchable ? 'main-screen-touchable' : 'main-screen-blocked'}
      >
        <BottomBarSTFL initialPage={navigationState.index} navigationState={navigationState} />
      </View>
    </ColoredSafeArea>
  );
}

/**
 * The home page and the work of every start: it asks for the device's location, sets up the
 * in-app notifications when push is authorised, restores the stored session once a location
 * is known (or asks for the restaurants near it once a session exists), and ignores touches
 * until a guest or user session is held.
 */
export function MainScreen(): React.ReactElement {
  const authBloc = useBloc(AuthBloc);
  const locationBloc = useBloc(LocationBloc);
  useNotifications();

  // After the listeners beneath are subscribed: the start.
  useEffect(() => {
    locationBloc.add(new GetLastKnownLocation());
  }, [locationBloc]);

  // The main screen is the bottom page: it goes only with the app's view tree.
  useEffect(
    () => () => {
      connectivity.disposeStream();
      getIt.get(NotificationService).closeStreams();
    },
    [],
  );

  return (
    <>
      <MainScreenListeners authBloc={authBloc} locationBloc={locationBloc} />
      <MainScreenContent authBloc={authBloc} />
    </>
  );
}

/** The page of the route "/": the main screen beneath its navigation state, made on first use. */
export function MainScreenRoute(): React.ReactElement {
  return (
    <BlocProvider type={NavigationCubit} create={() => new NavigationCubit()}>
      <MainScreen />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
