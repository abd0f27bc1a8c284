import type { Unsubscribe } from '@/bloc/base/emitter';

/** A position on the map, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The location permission as the app sees it:
 * - "denied": not granted, but the app may ask (also before it ever asked);
 * - "deniedForever": not granted and the system will not ask again; only the app's settings
 *   page can change it;
 * - "whileInUse" / "always": granted;
 * - "undetermined": the platform cannot tell (a browser without the permissions interface).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export type LocationServiceStatus = 'enabled' | 'disabled';

/** A reverse-geocoded postal address; a part the geocoder does not know is null. */
export interface Place {
  /** The place's own name, when it has one (a building, often the street line again). */
  name: string | null;
  /** The street line of an address: the street name and the building number, e.g. "Marszałkowska 10". */
  street: string | null;
  /** The street name alone. */
  streetName: string | null;
  /** The building number alone. */
  streetNumber: string | null;
  postalCode: string | null;
  /** The city or town. */
  locality: string | null;
  /** The district of the city. */
  subLocality: string | null;
  /** The region (voivodeship, state). */
  administrativeArea: string | null;
  country: string | null;
  isoCountryCode: string | null;
}

export interface LocationLayer {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current permission; asks nothing. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (a "deniedForever" permission answers at once). */
  requestPermission(): Promise<LocationPermission>;
  /** Tells each change of the location service's state (not the state at the time of subscribing). */
  onServiceStatusChange(listener: (status: LocationServiceStatus) => void): Unsubscribe;
  /** A fresh position with the platform's default settings. Fails when none can be had. */
  getCurrentPosition(): Promise<Position>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Position | null>;
  /** The postal addresses at a position, best first; an empty list when there are none. */
  reverseGeocode(position: Position): Promise<Place[]>;
  /** Opens the app's own settings page (no-op in a browser). */
  openAppSettings(): Promise<void>;
  /** Opens the device's location settings and resolves when the user comes back (no-op in a browser). */
  openLocationSettings(): Promise<void>;
}

export function isPermissionGranted(permission: LocationPermission | null | undefined): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
