import { logger } from '@/helpers/logger';
import { deviceLocation, type Place, type Position } from '@/platform/location';

/** A failure's short description for the log: never the position or the address. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The app's current address text, and the device's position and reverse geocoding. Failures of
 * reverse geocoding are logged and give nothing; failures of the position queries reach the
 * caller.
 */
export class LocationService {
  /** The address text of the location in use (set by the main screen). */
  location: string | null = null;
  /** True while a location is being determined; the app bars take it as their loading flag. */
  isSearching = true;

  /** The device's current position, with the platform's default settings. */
  getCurrentLocation(): Promise<Position | null> {
    return deviceLocation.getCurrentPosition();
  }

  getLastKnownLocation(): Promise<Position | null> {
    return deviceLocation.getLastKnownPosition();
  }

  /** "postal code locality, street" of the first place at the position; null when there is none. */
  async getAddressFromLatLng(position: Position): Promise<string | null> {
    const place = await this.getAddressFromLatLngPlacemark(position);
    if (place === null) return null;
    return `${place.postalCode} ${place.locality}, ${place.street}`;
  }

  /** The first place at the position; null when there is none or geocoding fails. */
  async getAddressFromLatLngPlacemark(position: Position): Promise<Place | null> {
    try {
      const places = await deviceLocation.reverseGeocode(position);
      if (places.length === 0) {
        logger.warn('reverse geocoding found no place');
        return null;
      }
      return places[0];
    } catch (error) {
      logger.warn(`reverse geocoding failed: ${describe(error)}`);
      return null;
    }
  }
}
