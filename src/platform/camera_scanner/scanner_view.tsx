/*
 * Passes camera events through callbacks that never change to whatever props the parent gave last.
 * Each code read is normalised, then checked by the repeat filter before it is reported.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';

import { RepeatFilter, scannedCode } from './repeat_filter';
import type { QrScannerViewProps } from './types';

/**
 * Kept outside the component so that every render hands the camera the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera's preview, covering the view, reading QR codes. While not `active` the
 * camera view is not mounted at all: on Android and in the browser that is what releases the
 * camera.
 */
export function QrScannerView({
  active,
  onCodeScanned,
  allowDuplicates = false,
  onCameraReady,
  onCameraError,
  style,
  testID,
}: QrScannerViewProps): React.ReactElement {
  // Held by the outer component, so the last text survives while the camera is unmounted.
  const filter = useRef(new RepeatFilter());
  const latest = useRef({ onCodeScanned, allowDuplicates, onCameraReady, onCameraError });
  // No dependency list: this runs after every render, keeping the ref current for the callbacks
  // below.
  useEffect(() => {
    latest.current = { onCodeScanned, allowDuplicates, onCameraReady, onCameraError };
  });

  // The empty dependency list is sound because everything that changes is read through refs at
  // call time.
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    const code = scannedCode(result.data);
    if (filter.current.pass(code, latest.current.allowDuplicates)) latest.current.onCodeScanned(code);
  }, []);
  const onReady = useCallback(() => latest.current.onCameraReady?.(), []);
  const onMountError = useCallback(
    (event: { message: string }) => latest.current.onCameraError?.(event.message),
    [],
  );

  return (
    <View style={[styles.black, style]} testID={testID}>
      {active ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          active
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onBarcodeScanned}
          onCameraReady={onReady}
          onMountError={onMountError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
