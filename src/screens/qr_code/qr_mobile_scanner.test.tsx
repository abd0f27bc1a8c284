/*
 * Drives the scanner view and its controller against a fake camera, with `AppState` replaced so
 * that a test decides when the app leaves or returns. The view tests open a page that gets its
 * controller and callback as route arguments, and collect the reported texts in an array. The
 * controller tests build it directly and set the fake's permission answers beforehand. The fake
 * camera and the listener list are shared, so both are reset before each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeCamera } from '@/platform/camera_scanner/fake';
import type { ScannedCode } from '@/platform/camera_scanner';
import { pop, pushNamed, useRouteArguments } from '@/screens/app_router/navigation';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { QrMobileScanner } from './qr_mobile_scanner';
import { QrMobileScannerController } from './qr_mobile_scanner_controller';

interface ScannerArgs {
  controller: QrMobileScannerController;
  onDetect: (code: ScannedCode) => void;
}

function ScannerPage(): React.ReactElement {
  const args = useRouteArguments<ScannerArgs>()!;
  return <QrMobileScanner controller={args.controller} onDetect={args.onDetect} />;
}

const routes = { '/cart_scanner': { component: ScannerPage } };

/**
 * The `AppState` listeners now subscribed; a test changes the app's state by calling them, and
 * `remove` takes one out again.
 */
let lifecycle: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  fakeCamera.reset();
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => lifecycle.splice(lifecycle.indexOf(listener as (state: AppStateStatus) => void), 1) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => jest.restoreAllMocks());

async function openScanner(): Promise<{ controller: QrMobileScannerController; codes: (string | null)[] }> {
  await renderApp({ routes, animated: false });
  const codes: (string | null)[] = [];
  let controller!: QrMobileScannerController;
  // The constructor starts the camera at once, so creation and navigation share one `act`.
  await act(async () => {
    controller = new QrMobileScannerController();
    pushNamed('/cart_scanner', { controller, onDetect: (code: ScannedCode) => codes.push(code.text) });
  });
  // Starting awaits the permission, so the camera is not yet on when the page opens; callers get a
  // scanner that already runs.
  await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
  return { controller, codes };
}

describe('the camera view of the cart’s scanner', () => {
  it('reports a code held in view once, another code after it, and the first again after that', async () => {
    const { codes } = await openScanner();
    act(() => {
      // Only the last reported text is compared: A is reported, the next two A's match it, B
      // differs, and the final A differs from B.
      for (const text of ['A', 'A', 'A', 'B', 'A']) fakeCamera.scan(text);
    });
    expect(codes).toEqual(['A', 'B', 'A']);
  });

  it('stops the camera when the app leaves the foreground and starts it on return', async () => {
    const { controller } = await openScanner();
    act(() => lifecycle.forEach((listener) => listener('background')));
    expect(controller.isRunning).toBe(false);
    expect(fakeCamera.activeScanners).toBe(0);
    // Stopping is synchronous, but a restart awaits the permission again, hence the async `act`
    // and the wait.
    await act(async () => lifecycle.forEach((listener) => listener('active')));
    await waitFor(() => expect(fakeCamera.activeScanners).toBe(1));
  });

  it('disposes its controller when it goes', async () => {
    const { controller } = await openScanner();
    expect(controller.isRunning).toBe(true);
    act(() => {
      pop();
    });
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(controller.isRunning).toBe(false);
    expect(fakeCamera.mountedScanners).toBe(0);
  });
});

describe('the controller', () => {
  it('starts at once and refuses a second start while the first runs', async () => {
    fakeCamera.permission = 'undetermined';
    // No app is rendered here, so an empty callback replaces the default one, which pops a page.
    const controller = new QrMobileScannerController(() => {});
    expect(controller.isStarting).toBe(true);
    // The second call throws before its `try`, so its `finally` cannot clear the first start's
    // flag.
    await expect(controller.start()).rejects.toThrow('start called while already starting');
    await waitFor(() => expect(controller.isRunning).toBe(true));
    expect(fakeCamera.requests).toBe(1);
  });

  it('refused, closes the top page and leaves the camera off', async () => {
    await renderApp({ routes: { '/cart_qrcode_scanner': { component: () => null } }, animated: false });
    act(() => {
      pushNamed('/cart_qrcode_scanner');
    });
    await waitFor(() => expect(stackNames()).toEqual(['/', '/cart_qrcode_scanner']));
    // Must precede the constructor, which reads the permission at once. A state other than granted
    // still leads to a request, so the answer must be false too.
    fakeCamera.permission = 'denied';
    fakeCamera.requestAnswer = false;
    let controller!: QrMobileScannerController;
    await act(async () => {
      controller = new QrMobileScannerController();
    });
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(controller.isRunning).toBe(false);
  });

  it('refused over the first page closes nothing', async () => {
    await renderApp({ animated: false });
    fakeCamera.permission = 'denied';
    fakeCamera.requestAnswer = false;
    await act(async () => {
      new QrMobileScannerController();
    });
    expect(stackNames()).toEqual(['/']);
  });
});
