import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission as the scanner sees it: not asked yet, given, or refused. */
export type CameraPermissionState = 'undetermined' | 'granted' | 'denied';

/** A QR code read by the camera: its text, none when the code carries no text. */
export interface ScannedCode {
  text: string | null;
}

export interface CameraPermissions {
  /** The current answer, without asking the user. */
  getState(): Promise<CameraPermissionState>;
  /** Asks the user (where the system still may); true when the camera is given. */
  request(): Promise<boolean>;
  /**
   * Whether a refused camera can be asked for again from the app itself (a browser asks the
   * site's permission again, or says it is blocked); otherwise only the system's settings of
   * the app can give it (Android, once refused).
   */
  readonly asksAgainInPlace: boolean;
}

export interface QrScannerViewProps {
  /**
   * The camera runs and reads codes only while this is true (the page is focused and the app
   * in the foreground); false stops it and shows black in its place.
   */
  active: boolean;
  /** Each code read; see `allowDuplicates`. */
  onCodeScanned: (code: ScannedCode) => void;
  /**
   * False (the default): a code whose text equals the one reported last is not reported again,
   * however long it stays in view; another text in between lets it through again.
   */
  allowDuplicates?: boolean;
  /** The preview runs (the camera has started). */
  onCameraReady?: () => void;
  /** The camera could not be started (no camera, permission withdrawn, in use). */
  onCameraError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
