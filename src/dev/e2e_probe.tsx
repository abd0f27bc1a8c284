/**
 * Probe screens of the end-to-end builds (EXPO_PUBLIC_E2E=1), opened in the browser by the
 * address's "e2e" parameter. They drive a platform layer on its own, with plain diagnostic
 * texts for the tests to read. Production builds leave this file out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { cameraPermissions, QrScannerView, type CameraPermissionState } from '@/platform/camera_scanner';
import { AppWebView, type WebViewHandle } from '@/platform/web_view';
import { loadFonts } from '@/theme/fonts';
import { ThemeText } from '@/theme/theme_text';

/**
 * Reads the camera permission, asks for it, and mounts the scanner only once it is granted. Each
 * callback of the scanner ends up in a text with its own testID.
 */
function ScannerProbe(): React.ReactElement {
  const [initial, setInitial] = useState<CameraPermissionState | null>(null);
  // Three values: null while the request is pending, shown as an ellipsis, so a test can tell a
  // refusal from an answer that has not come yet.
  const [granted, setGranted] = useState<boolean | null>(null);
  // Only the `active` prop changes on a toggle; the scanner view stays mounted.
  const [active, setActive] = useState(true);
  const [camera, setCamera] = useState('starting');
  // Every report is kept, so the count rises even when the same code is read twice. A null entry
  // is a code without text and is shown as "(no text)".
  const [codes, setCodes] = useState<(string | null)[]>([]);

  useEffect(() => {
    // An effect may return only a cleanup function, so the asynchronous work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      // Must come before the request, since asking can change the state this text is meant to
      // show.
      setInitial(await cameraPermissions.getState());
      setGranted(await cameraPermissions.request());
    })();
  }, []);

  // Without a grant the scanner is not rendered, so the camera text stays at "starting".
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
  // The inner address must be percent-encoded if it has an "&" of its own: `url=/a?x=1&y=2` would
  // yield only `/a?x=1`.
  const url = new URLSearchParams(window.location.search).get('url') ?? '/storage/probe.png?step=1';
  const view = useRef<WebViewHandle>(null);
  // One line per navigation report, such as "loading" and then "loaded" with the address. The
  // updater form appends to the latest list, so reports that arrive before the next render are not
  // lost.
  const [addresses, setAddresses] = useState<string[]>([]);
  const [progress, setProgress] = useState<number[]>([]);
  // A count instead of a flag, so a finished reload can be told from the first load.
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
        title="probe"
        style={styles.camera}
        testID="web-view-probe-view"
        onNavigationStateChange={(state) => setAddresses((all) => [...all, `${state.loading ? 'loading' : 'loaded'} ${state.url}`])}
        onLoadProgress={(percent) => setProgress((all) => [...all, percent])}
        onLoadFinished={() => setFinished((count) => count + 1)}
      />
    </View>
  );
}

/**
 * 28 characters long. The floor case joins two of them with a blank, 57 characters in a box 200
 * wide, or about 3.5 for each, while its smallest font size is 0.8 × 28 = 22.4, so it cannot fit.
 * A scale of 0.3 lets the single line go down to 8.4.
 */
const LONG_LINE = 'Zamówienie złożone pomyślnie';

/**
 * Texts that shrink to fit (`adjustsFontSizeToFit`) in boxes of known widths: a long and a short
 * line, one that does not fit even at its minimum, nested texts, two lines; buttons widen a box
 * and swap a text for a short one.
 */
function FittedTextProbe(): React.ReactElement {
  const [fonts, setFonts] = useState(false);
  // Widening takes the last box from 200 to 360, and `short` swaps its text for "OK". Both buttons
  // toggle back, so fitting can be watched while it grows and while it shrinks.
  const [wide, setWide] = useState(false);
  const [short, setShort] = useState(false);
  useEffect(() => {
    // `finally` shows the texts after a failed font load too, so the page does not stay blank.
    void loadFonts().finally(() => setFonts(true));
  }, []);
  // This blank page has no testID: once a test finds "fitted-text-probe", font loading has ended
  // and widths are no longer measured before it.
  if (!fonts) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="fitted-text-probe">
      <View style={styles.box200}>
        <ThemeText testID="fit-long" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.title}>
          {LONG_LINE}
        </ThemeText>
      </View>
      <View style={styles.box200}>
        <ThemeText testID="fit-short" numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
          OK
        </ThemeText>
      </View>
      <View style={styles.box200}>
        <ThemeText testID="fit-floor" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.title}>
          {`${LONG_LINE} ${LONG_LINE}`}
        </ThemeText>
      </View>
      <View style={styles.box200}>
        <ThemeText testID="fit-nested" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.nested}>
          <ThemeText testID="fit-nested-big" style={styles.nestedBig}>
            Godziny otwarcia:{' '}
          </ThemeText>
          <ThemeText testID="fit-nested-plain">sprawdź teraz</ThemeText>
        </ThemeText>
      </View>
      <View style={styles.box150}>
        <ThemeText testID="fit-two-lines" numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.twoLines}>
          {`${LONG_LINE} ${LONG_LINE}`}
        </ThemeText>
      </View>
      <View style={styles.centred}>
        <ThemeText testID="fit-centred" numberOfLines={1} adjustsFontSizeToFit style={styles.centredTitle}>
          {LONG_LINE}
        </ThemeText>
      </View>
      <View style={wide ? styles.boxWide : styles.box200} testID="fit-changing-box">
        <ThemeText testID="fit-changing" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.title}>
          {short ? 'OK' : LONG_LINE}
        </ThemeText>
      </View>
      <Pressable testID="fit-widen" onPress={() => setWide((on) => !on)}>
        <Text>widen</Text>
      </Pressable>
      <Pressable testID="fit-shorten" onPress={() => setShort((on) => !on)}>
        <Text>shorten</Text>
      </Pressable>
    </View>
  );
}

/**
 * The keys are the accepted values of the "e2e" parameter.
 */
const probes: Record<string, React.ComponentType> = { scanner: ScannerProbe, web_view: WebViewProbe, fitted_text: FittedTextProbe };

/** The probe the page's address asks for, if any. */
export function probeForLocation(): React.ComponentType | null {
  // Comes first because the next line reads `window.location`, which is not there on native
  // platforms or when web code runs outside a browser.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location.search).get('e2e');
  // A missing, empty or unlisted name gives null; `e2e=open_restaurant`, for instance, selects no
  // probe screen.
  return (name && probes[name]) || null;
}

/**
 * The boxes have fixed widths, so the room for each text does not depend on the window size.
 * `centred` also stops its child from stretching, which leaves that text as wide as its content
 * needs, within 326.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 8, gap: 4, backgroundColor: '#ffffff' },
  camera: { height: 360 },
  box150: { width: 150 },
  box200: { width: 200 },
  boxWide: { width: 360 },
  centred: { width: 326, alignItems: 'center' },
  centredTitle: { fontSize: 28, textAlign: 'center' },
  title: { fontSize: 28, lineHeight: 36 },
  nested: { fontSize: 20 },
  nestedBig: { fontSize: 30, fontWeight: 'bold' },
  twoLines: { fontSize: 24 },
});
