import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import type { FakeErrorReporting } from '@/platform/error_reporting/fake';

import { cameraPermissions } from './permissions';
import { QrScannerView } from './scanner_view';
import type { QrScannerViewProps } from './types';

// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// using the imported View. PermissionStatus has to be present because permissionState compares
// against its values.
jest.mock('expo-camera', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <MockView testID="expo-camera" {...props} />,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  };
});

type CameraProps = {
  facing: string;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (result: { data: string; type: string }) => void;
  onMountError: (event: { message: string }) => void;
  onCameraReady: () => void;
};
/**
 * Looks the camera up afresh on each call, so it sees the props of the latest render. It throws
 * while the scanner is inactive, as no camera is mounted then.
 */
const cameraProps = () => screen.getByTestId('expo-camera').props as CameraProps;
const show = (data: string) => act(() => cameraProps().onBarcodeScanned({ data, type: 'qr' }));

function setup(props: Partial<QrScannerViewProps> = {}) {
  const onCodeScanned = jest.fn();
  // Later spreads win: extra overrides props, which override the defaults. Each rerender starts
  // again from props, so extras of an earlier rerender do not carry over.
  const element = (extra: Partial<QrScannerViewProps>) => (
    <View>
      <QrScannerView active onCodeScanned={onCodeScanned} testID="scanner" {...props} {...extra} />
    </View>
  );
  const view = render(element({}));
  return { onCodeScanned, rerender: (extra: Partial<QrScannerViewProps>) => view.rerender(element(extra)) };
}

describe('the QR scanner view', () => {
  it('runs the back camera for QR codes only while active', () => {
    const { rerender } = setup({ active: false });
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    rerender({ active: true });
    expect(cameraProps().facing).toBe('back');
    expect(cameraProps().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    rerender({ active: false });
    expect(screen.queryByTestId('expo-camera')).toBeNull();
    // The outer view stays mounted while the camera is gone, which is what lets state held in its
    // refs outlive a pause.
    expect(screen.getByTestId('scanner')).toBeTruthy();
  });

  it('reports a code once while it stays in view, and again after another code', () => {
    const { onCodeScanned } = setup();
    show('A');
    show('A');
    show('B');
    show('A');
    // Empty data turns into a code with null text. It differs from the 'A' before it, so it is
    // reported too.
    show('');
    expect(onCodeScanned.mock.calls).toEqual([[{ text: 'A' }], [{ text: 'B' }], [{ text: 'A' }], [{ text: null }]]);
  });

  it('remembers the last code across a pause of the camera', () => {
    const { onCodeScanned, rerender } = setup();
    show('A');
    rerender({ active: false });
    // This mounts a new camera view, but the filter belongs to the scanner around it and still
    // remembers 'A', so the second showing is dropped.
    rerender({ active: true });
    show('A');
    expect(onCodeScanned).toHaveBeenCalledTimes(1);
  });

  it('reports repeats when asked to, to the latest callback', () => {
    const { onCodeScanned, rerender } = setup({ allowDuplicates: true });
    show('A');
    const later = jest.fn();
    rerender({ onCodeScanned: later });
    // The handler given to the camera is memoised and reads the callbacks from a ref, so this
    // second 'A' must reach the new callback and leave the first at one call.
    show('A');
    expect(onCodeScanned).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith({ text: 'A' });
  });

  it('passes on the start and a failure to start', () => {
    const onCameraReady = jest.fn();
    const onCameraError = jest.fn();
    setup({ onCameraReady, onCameraError });
    act(() => cameraProps().onCameraReady());
    act(() => cameraProps().onMountError({ message: 'Camera is in use' }));
    expect(onCameraReady).toHaveBeenCalledTimes(1);
    expect(onCameraError).toHaveBeenCalledWith('Camera is in use');
  });
});

describe('the camera permission', () => {
  const getPermission = Camera.getCameraPermissionsAsync as jest.Mock;
  const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads %s as %s', async (status, state) => {
    getPermission.mockResolvedValue({ status, granted: status === 'granted' });
    await expect(cameraPermissions.getState()).resolves.toBe(state);
  });

  it('counts as not asked yet where it cannot be read', async () => {
    // A rejected read must not surface as an error or as 'denied': the user can still be asked, so
    // the state is 'undetermined'.
    getPermission.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await expect(cameraPermissions.getState()).resolves.toBe('undetermined');
  });

  it('answers a request, and reports a request that fails as refused', async () => {
    const { errorReporting } = jest.requireMock('@/platform/error_reporting') as { errorReporting: FakeErrorReporting };
    // The report list is shared through the mocked module, so it is emptied here for the count at
    // the end to cover this test alone.
    errorReporting.reports.length = 0;
    requestPermission.mockResolvedValueOnce({ status: 'granted', granted: true });
    await expect(cameraPermissions.request()).resolves.toBe(true);
    requestPermission.mockResolvedValueOnce({ status: 'denied', granted: false });
    await expect(cameraPermissions.request()).resolves.toBe(false);
    requestPermission.mockRejectedValueOnce(new Error('no camera'));
    await expect(cameraPermissions.request()).resolves.toBe(false);
    // Only the rejected request is reported. The plain refusal before it also answers false but is
    // an ordinary outcome, so three requests leave one report.
    expect(errorReporting.reports).toHaveLength(1);
  });
});
