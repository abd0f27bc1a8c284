import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { QrScannerView, type ScannedCode } from '@/platform/camera_scanner';

import type { QrMobileScannerController } from './qr_mobile_scanner_controller';

/**
 * The camera view of a `QrMobileScannerController`: black until the camera runs, the preview
 * covering the view. It reports each code whose text differs from the one it reported last
 * (every code with `allowDuplicates`), stops the camera when the app leaves the foreground and
 * starts it again on return, runs it only while its page is the top page, and disposes the
 * controller when it goes.
 */
export function QrMobileScanner({
  controller,
  onDetect,
  allowDuplicates = false,
  style,
  testID,
}: {
  controller: QrMobileScannerController;
  onDetect: (code: ScannedCode) => void;
  allowDuplicates?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  const focused = useIsFocused();
  const running = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.isRunning,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (!controller.isStarting && !controller.isRunning) void controller.start().catch(() => {});
      } else {
        controller.stop();
      }
    });
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller]);

  return (
    <QrScannerView
      active={running && focused}
      onCodeScanned={onDetect}
      allowDuplicates={allowDuplicates}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID ?? 'qr-mobile-scanner'}
    />
  );
}
