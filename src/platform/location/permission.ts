import type { LocationPermission } from './types';

/** What expo-location answers about the foreground location permission. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted?: boolean;
  canAskAgain: boolean;
}

/**
 * Android says "denied" both for a permission it may still ask for and for one the user refused
 * for good; `canAskAgain` tells them apart. A permission never asked for is one the app may ask.
 */
export function permissionFromExpo(answer: ExpoPermissionAnswer): LocationPermission {
  if (answer.status === 'granted' || answer.granted === true) return 'whileInUse';
  if (!answer.canAskAgain) return 'deniedForever';
  return 'denied';
}

/**
 * The browser's permission states: "prompt" may still be asked; "denied" is the user's block,
 * which only the browser's site settings can lift.
 */
export function permissionFromBrowserState(state: string | null | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'undetermined';
  }
}
