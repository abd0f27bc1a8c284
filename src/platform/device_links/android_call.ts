import { PermissionsAndroid } from 'react-native';
import { startActivityAsync } from 'expo-intent-launcher';

const CALL_ACTION = 'android.intent.action.CALL';

/**
 * How long a started call may take to fail. The intent's promise settles only when the call
 * screen is left, so a call still running after this counts as placed.
 */
export const CALL_START_GRACE_MS = 1000;

/**
 * Places a call without the dialler: asks for the call permission, then starts the call
 * intent. False when the permission is refused or the intent cannot start.
 */
export async function placeDirectCall(telUrl: string, graceMs = CALL_START_GRACE_MS): Promise<boolean> {
  let granted: boolean;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    granted = answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
  if (!granted) return false;

  let started: Promise<unknown>;
  try {
    started = startActivityAsync(CALL_ACTION, { data: telUrl });
  } catch {
    return false;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillRunning = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), graceMs);
  });
  try {
    return await Promise.race([started.then(() => true, () => false), stillRunning]);
  } finally {
    clearTimeout(timer);
  }
}
