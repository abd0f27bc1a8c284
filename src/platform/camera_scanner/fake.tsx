import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { RepeatFilter, scannedCode } from './repeat_filter';
import type { CameraPermissionState, CameraPermissions, QrScannerViewProps, ScannedCode } from './types';

export type * from './types';

interface MountedView {
  props: () => QrScannerViewProps;
  filter: RepeatFilter;
}

/**
 * The test twin of the camera: tests set the permission answers, show codes to every scanner
 * that is on screen and active, and see which scanners run.
 */
class FakeCamera {
  /** What `getState` answers. */
  permission: CameraPermissionState = 'granted';
  /** What a request answers; the permission becomes granted or denied with it. */
  requestAnswer = true;
  requests = 0;
  /** Whether the layer asks again in place (a browser) rather than sending to the settings. */
  asksAgainInPlace = false;
  private readonly views = new Set<MountedView>();

  /** Scanners on screen whose camera runs. */
  get activeScanners(): number {
    return [...this.views].filter((view) => view.props().active).length;
  }

  get mountedScanners(): number {
    return this.views.size;
  }

  /** Holds a code with `text` (null: a code without text) in front of every running camera. */
  scan(text: string | null): void {
    for (const view of [...this.views]) {
      const props = view.props();
      if (!props.active) continue;
      const code: ScannedCode = scannedCode(text);
      if (view.filter.pass(code, props.allowDuplicates ?? false)) props.onCodeScanned(code);
    }
  }

  /** Makes every running camera report that it could not start. */
  failStart(message = 'camera unavailable'): void {
    for (const view of [...this.views]) {
      const props = view.props();
      if (props.active) props.onCameraError?.(message);
    }
  }

  reset(): void {
    this.permission = 'granted';
    this.requestAnswer = true;
    this.requests = 0;
    this.asksAgainInPlace = false;
  }

  /** @internal */
  attach(view: MountedView): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }
}

export const fakeCamera = new FakeCamera();

export const cameraPermissions: CameraPermissions = {
  get asksAgainInPlace() {
    return fakeCamera.asksAgainInPlace;
  },
  async getState() {
    return fakeCamera.permission;
  },
  async request() {
    fakeCamera.requests += 1;
    fakeCamera.permission = fakeCamera.requestAnswer ? 'granted' : 'denied';
    return fakeCamera.requestAnswer;
  },
};

export function QrScannerView(props: QrScannerViewProps): React.ReactElement {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => fakeCamera.attach({ props: () => latest.current, filter: new RepeatFilter() }), []);
  const { active, onCameraReady } = props;
  useEffect(() => {
    if (active) onCameraReady?.();
    // Only a start of the camera reports ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return <View testID={props.testID} style={props.style} accessibilityState={{ busy: !active }} />;
}
