/**
 * Probe screens of the end-to-end builds (EXPO_PUBLIC_E2E=1), opened in the browser by the
 * address's "e2e" parameter. They drive a platform layer on its own, with plain diagnostic
 * texts for the tests to read. Production builds leave this file out.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedGuest } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { navigatorKey } from '@/main/globals';
import { cameraPermissions, QrScannerView, type CameraPermissionState } from '@/platform/camera_scanner';
import { AppWebView, type WebViewHandle } from '@/platform/web_view';
import { appRoutes, AppStackNavigator } from '@/screens/app_router/app_router';
import { onNavigatorReady } from '@/screens/app_router/navigation';
import { QrCodeMain } from '@/screens/qr_code/qr_code_main';
import { AppThemeProvider } from '@/theme/app_theme_data';
import { SnackBarHost } from '@/widgets/snack_bar/snack_bar_host';

function ScannerProbe(): React.ReactElement {
  const [initial, setInitial] = useState<CameraPermissionState | null>(null);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [active, setActive] = useState(true);
  const [camera, setCamera] = useState('starting');
  const [codes, setCodes] = useState<(string | null)[]>([]);

  useEffect(() => {
    void (async () => {
      setInitial(await cameraPermissions.getState());
      setGranted(await cameraPermissions.request());
    })();
  }, []);

  return (
    <View style={styles.page} testID="scanner-probe">
      <Text testID="scanner-probe-initial">{initial ?? '…'}</Text>
      <Text testID="scanner-probe-granted">{granted === null ? '…' : String(granted)}</Text>
      <Text testID="scanner-probe-camera">{camera}</Text>
      <Text testID="scanner-probe-count">{String(codes.length)}</Text>
      <Text testID="scanner-probe-last">{codes.length ? (codes[codes.length - 1] ?? '(no text)') : ''}</Text>
      <Pressable testID="scanner-probe-toggle" onPress={() => setActive((on) => !on)}>
        <Text>{active ? 'stop' : 'start'}</Text>
      </Pressable>
      {granted ? (
        <QrScannerView
          active={active}
          style={styles.camera}
          testID="scanner-probe-view"
          onCodeScanned={(code) => setCodes((all) => [...all, code.text])}
          onCameraReady={() => setCamera('ready')}
          onCameraError={(message) => setCamera(`error: ${message}`)}
        />
      ) : null}
    </View>
  );
}

/** Shows the address given in "url" (default: a page of this site) and what the view reports. */
function WebViewProbe(): React.ReactElement {
  const url = new URLSearchParams(window.location.search).get('url') ?? '/storage/probe.png?step=1';
  const view = useRef<WebViewHandle>(null);
  const [addresses, setAddresses] = useState<string[]>([]);
  const [progress, setProgress] = useState<number[]>([]);
  const [finished, setFinished] = useState(0);
  return (
    <View style={styles.page} testID="web-view-probe">
      <Text testID="web-view-probe-addresses">{addresses.join('\n')}</Text>
      <Text testID="web-view-probe-progress">{progress.join(',')}</Text>
      <Text testID="web-view-probe-finished">{String(finished)}</Text>
      <Pressable testID="web-view-probe-reload" onPress={() => view.current?.reload()}>
        <Text>reload</Text>
      </Pressable>
      <AppWebView
        ref={view}
        url={url}
        style={styles.camera}
        testID="web-view-probe-view"
        onNavigationStateChange={(state) => setAddresses((all) => [...all, `${state.loading ? 'loading' : 'loaded'} ${state.url}`])}
        onLoadProgress={(percent) => setProgress((all) => [...all, percent])}
        onLoadFinished={() => setFinished((count) => count + 1)}
      />
    </View>
  );
}

/** The first page of the scanner probe: the scanner taking every kind of code, once a guest session is held. */
function QrScannerHome(): React.ReactElement {
  const authBloc = useBloc(AuthBloc);
  const session = useBlocState(authBloc) instanceof AuthLoggedGuest;
  useEffect(() => {
    authBloc.add(new AuthGuest());
  }, [authBloc]);
  return (
    <View style={styles.fill} testID="qr-scanner-probe">
      <Text testID="qr-scanner-probe-session">{session ? 'guest' : '…'}</Text>
      {session ? <QrCodeMain acceptsFriendCodes acceptsTableRoomCodes acceptsRestaurantCodes /> : null}
    </View>
  );
}

const qrScannerRoutes = { ...appRoutes, '/': { component: QrScannerHome } };

/**
 * The QR scanner as the app runs it, without the main screen: the app-wide blocs it and the
 * QR list page use, the app's route table and a guest session.
 */
function QrScannerProbe(): React.ReactElement {
  const [blocs] = useState(() => ({
    auth: new AuthBloc(),
    singleRestaurant: new SingleRestaurantBloc(),
    addFriend: new AddFriendBloc(),
    callWaiter: new CallWaiterBloc(),
  }));
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="single" type={SingleRestaurantBloc} value={blocs.singleRestaurant} />,
            <BlocProvider key="auth" type={AuthBloc} value={blocs.auth} />,
            <BlocProvider key="add" type={AddFriendBloc} value={blocs.addFriend} />,
            <BlocProvider key="call" type={CallWaiterBloc} value={blocs.callWaiter} />,
          ]}
        >
          <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady}>
            <AppStackNavigator routes={qrScannerRoutes} />
          </NavigationContainer>
        </MultiBlocProvider>
        <SnackBarHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

const probes: Record<string, React.ComponentType> = { scanner: ScannerProbe, web_view: WebViewProbe, qr_scanner: QrScannerProbe };

/** The probe the page's address asks for, if any. */
export function probeForLocation(): React.ComponentType | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location.search).get('e2e');
  return (name && probes[name]) || null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 8, gap: 4, backgroundColor: '#ffffff' },
  camera: { height: 360 },
});
