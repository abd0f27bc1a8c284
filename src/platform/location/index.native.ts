/*
 * Implements the location layer on expo-location and turns its answers into the app's own
 * permission, position and place types. The service switch is watched by polling: the shared watch
 * gets a way to check, a signal for the app's return and an interval. Failures of the position and
 * geocoder calls are not caught here and reach the caller as rejections.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as ExpoLocation from 'expo-location';
import { AppState, Linking } from 'react-native';

import { permissionFromExpo } from './permission';
import { placeFromExpo } from './place';
import { serviceStatusWatch } from './service_status_watch';
import type { LocationLayer, Position } from './types';

export * from './types';

const toPosition = (location: ExpoLocation.LocationObject): Position => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

/** Android has no change feed for the location switch here: look on return and every few seconds. */
const onServiceStatusChange = serviceStatusWatch({
  check: () => ExpoLocation.hasServicesEnabledAsync(),
  onAppActive(callback) {
    // The event also fires when the app leaves the foreground; only "active" means the user is
    // back and the switch is worth looking at.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') callback();
    });
    // The watch calls this when its last listener leaves, so the app-state subscription ends along
    // with the timer.
    return () => subscription.remove();
  },
  intervalMs: 3000,
});

/** Location on expo-location; the settings pages through the system's intents. */
export const deviceLocation: LocationLayer = {
  isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),

  async checkPermission() {
    return permissionFromExpo(await ExpoLocation.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionFromExpo(await ExpoLocation.requestForegroundPermissionsAsync());
  },

  onServiceStatusChange,

  async getCurrentPosition() {
    return toPosition(await ExpoLocation.getCurrentPositionAsync({}));
  },

  async getLastKnownPosition() {
    const last = await ExpoLocation.getLastKnownPositionAsync();
    // Having no known position is an ordinary answer, passed on as null, unlike
    // `getCurrentPosition`, which has no empty result.
    return last ? toPosition(last) : null;
  },

  async reverseGeocode(position) {
    const addresses = await ExpoLocation.reverseGeocodeAsync({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    // Keeps the geocoder's order, and an empty list stays empty.
    return addresses.map(placeFromExpo);
  },

  openAppSettings: () => Linking.openSettings(),

  async openLocationSettings() {
    // Resolves once the user leaves the settings screen.
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  },
};
