/*
 * Drives fakeCamera and observes it through QrScannerView and cameraPermissions. Each test sets up
 * the shared fake, acts on it, then checks callbacks, answers or counters.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { cameraPermissions, QrScannerView } from '@/platform/camera_scanner';

import { fakeCamera } from './fake';

/** The twin the other tests use: codes reach running scanners only, once each. */
describe('the camera twin', () => {
  // The fake is one shared object, so without this reset the permission and request count would
  // carry over between tests.
  beforeEach(() => fakeCamera.reset());

  it('shows a code to running scanners, once while it stays in view', () => {
    const running = jest.fn();
    const paused = jest.fn();
    render(
      <>
        <QrScannerView active onCodeScanned={running} />
        <QrScannerView active={false} onCodeScanned={paused} />
      </>,
    );
    expect([fakeCamera.mountedScanners, fakeCamera.activeScanners]).toEqual([2, 1]);
    fakeCamera.scan('A');
    // The repeated A is still in view and reports nothing; the null that follows is a change and
    // is reported once.
    fakeCamera.scan('A');
    fakeCamera.scan(null);
    expect(running.mock.calls).toEqual([[{ text: 'A' }], [{ text: null }]]);
    expect(paused).not.toHaveBeenCalled();
  });

  it('answers permission requests as told', async () => {
    fakeCamera.permission = 'undetermined';
    fakeCamera.requestAnswer = false;
    await expect(cameraPermissions.getState()).resolves.toBe('undetermined');
    await expect(cameraPermissions.request()).resolves.toBe(false);
    // The refused request has moved the state from undetermined to denied.
    await expect(cameraPermissions.getState()).resolves.toBe('denied');
    expect(fakeCamera.requests).toBe(1);
  });
});
