import React, { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ConnectionEvent, EventStream } from '@/api/connectivity_service';
import { useBloc } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { GetLastKnownLocation } from '@/bloc/location_bloc/location_event';
import { connectionStateMap, connectivity, type ConnectionStateMap } from '@/main/globals';
import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { ThemeText } from '@/theme/theme_text';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';
import { preloadLottiePlayer } from '@/widgets/lottie/lottie_player';

/**
 * The connectivity overlay that screens mix in: a spinner until the connectivity state is
 * known, a full-page notice while the device is offline, the screen's content otherwise. It
 * follows `connectionStateMap` and comes back by itself when the connection returns.
 */

export type ConnectionDecision = 'unknown' | 'offline' | 'online';

/** The decision from the map's first entry: no kind or no value yet, offline, or online. */
export function connectionDecision(map: ConnectionStateMap): ConnectionDecision {
  const first = map.entries().next();
  if (first.done) return 'unknown';
  const [kind, online] = first.value;
  if (kind === null || kind === undefined || online === null || online === undefined) return 'unknown';
  if (online !== true || kind === 'none') return 'offline';
  return 'online';
}

/** The current connectivity state; the view rebuilds whenever it changes. */
export function useConnectionStateMap(): ConnectionStateMap {
  return useSyncExternalStore(
    (onChange) => connectionStateMap.subscribe(() => onChange()),
    () => connectionStateMap.value,
    () => connectionStateMap.value,
  );
}

// The notice's animation is shown while offline, when nothing can be fetched: fetch the
// browser's player as soon as a host is on screen.
let preloaded = false;
function preloadNoticeAnimation(): void {
  if (preloaded) return;
  preloaded = true;
  preloadLottiePlayer();
}

function Spinner(): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="connection-state-spinner">
      {/* A radius of 10: 20 across. */}
      <ActivityIndicator size={20} />
    </View>
  );
}

/** The no-internet page: the animation at half the screen's height and the notice beneath. */
export function NoInternetConnectionWidget(): React.ReactElement {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const dark = useColorScheme() === 'dark';
  const theme = useAppTheme();
  return (
    <View style={[styles.noInternet, { backgroundColor: theme.colors.backgroundColorPrimary }]} testID="no-internet-connection">
      <LottieAnimation source={LottieFiles.noInternetConnection} style={{ height: height / 2, alignSelf: 'stretch' }} />
      <ThemeText style={[styles.notice, { color: dark ? '#ffffff' : '#000000' }]}>{t('comon.no_internet_connection')}</ThemeText>
    </View>
  );
}

/** `_buildWidget`: the content, the spinner page or the no-internet page, without a safe area. */
export function ConnectionStateWidget({ children }: { children?: React.ReactNode }): React.ReactElement {
  const decision = connectionDecision(useConnectionStateMap());
  useEffect(preloadNoticeAnimation, []);
  if (decision === 'unknown') return <Spinner />;
  if (decision === 'offline') return <NoInternetConnectionWidget />;
  return <>{children}</>;
}

/** `buildContent`: the same inside `ColoredSafeArea`. */
export function ConnectionStateContent({ children }: { children?: React.ReactNode }): React.ReactElement {
  return (
    <ColoredSafeArea>
      <ConnectionStateWidget>{children}</ConnectionStateWidget>
    </ColoredSafeArea>
  );
}

/** Whether an event of the connectivity service says the device is back online. */
export function isOnlineEvent(event: ConnectionEvent): boolean {
  const first = event.entries().next();
  if (first.done) return false;
  const [kind, online] = first.value;
  return kind !== 'none' && online === true;
}

/**
 * `initStreamListener` and `cancelSub`: while the host is on screen, every connectivity event
 * that says the device is online asks the app's `LocationBloc` for the last known location
 * again (which leads to a new restaurant list). One subscription per host, made when it first
 * mounts and cancelled when it goes.
 */
export function useConnectionStreamListener(stream: EventStream<ConnectionEvent> = connectivity.myStream): void {
  const locationBloc = useBloc(LocationBloc);
  const blocRef = useRef(locationBloc);
  useLayoutEffect(() => {
    blocRef.current = locationBloc;
  });
  useEffect(() => {
    const streamSubscription = stream.subscribe((event) => {
      if (isOnlineEvent(event)) blocRef.current.add(new GetLastKnownLocation());
    });
    return () => streamSubscription();
  }, [stream]);
}

export const ConnectionStateMixin = { connectionDecision, isOnlineEvent };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noInternet: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  notice: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
