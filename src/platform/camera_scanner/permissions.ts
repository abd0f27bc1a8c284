import { Camera, PermissionStatus } from 'expo-camera';
import { Platform } from 'react-native';

import { reportError } from '@/platform/error_reporting';

import type { CameraPermissionState, CameraPermissions } from './types';

export function permissionState(status: PermissionStatus | string): CameraPermissionState {
  switch (status) {
    case PermissionStatus.GRANTED:
      return 'granted';
    case PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

/**
 * The camera permission through expo-camera: the system's runtime permission on Android, the
 * Permissions API and getUserMedia in the browser.
 */
export const cameraPermissions: CameraPermissions = {
  asksAgainInPlace: Platform.OS === 'web',
  async getState() {
    try {
      return permissionState((await Camera.getCameraPermissionsAsync()).status);
    } catch {
      // Browsers without the Permissions API (or without "camera" in it) can only be asked.
      return 'undetermined';
    }
  },
  async request() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch (error) {
      void reportError(error, { where: 'camera permission request' });
      return false;
    }
  },
};
