import { LocationService } from '@/api/location_service';
import { getIt } from '@/main/service_registry';
import { deviceLocation, isPermissionGranted, type Place, type Position } from '@/platform/location';

function locationService(): LocationService {
  return getIt.get(LocationService);
}

/**
 * The device's location as an address, with the permission asked for where needed. Every
 * refusal gives an empty result; failures of the position queries reach the caller.
 */
export class LocationRepository {
  /** The address text of the current position. */
  getCurrentLocation(): Promise<string | null> {
    return this.addressOf(() => locationService().getCurrentLocation());
  }

  /** The address text of the last known position. */
  getLastKnownLocation(): Promise<string | null> {
    return this.addressOf(() => locationService().getLastKnownLocation());
  }

  /**
   * Begins the query of the current position now, for a caller that has found the location
   * service on and the permission given; the returned function gives that position's address
   * (the query's failure reaches its caller). An unused answer is dropped.
   */
  beginCurrentLocation(): () => Promise<string | null> {
    const position = locationService().getCurrentLocation();
    position.catch(() => undefined);
    return () => this.addressOf(() => position);
  }

  /**
   * The place at the current position. Here the user is sent where the switch or the permission
   * can be changed: the location settings when the service is off, the app's settings when the
   * permission was denied for good.
   */
  async getCurrentLocationPlacemark(): Promise<Place | null> {
    if (!(await deviceLocation.isServiceEnabled())) {
      await deviceLocation.openLocationSettings();
      if (!(await deviceLocation.isServiceEnabled())) return null;
    }
    let permission = await deviceLocation.checkPermission();
    if (!isPermissionGranted(permission)) {
      if (permission === 'deniedForever') {
        await deviceLocation.openAppSettings();
        return null;
      }
      permission = await deviceLocation.requestPermission();
      if (!isPermissionGranted(permission)) return null;
    }
    const position = await locationService().getCurrentLocation();
    if (!position) return null;
    return locationService().getAddressFromLatLngPlacemark(position);
  }

  private async addressOf(find: () => Promise<Position | null>): Promise<string | null> {
    if (!(await deviceLocation.isServiceEnabled())) return null;
    if (!(await this.hasPermission())) return null;
    const position = await find();
    if (!position) return null;
    return locationService().getAddressFromLatLng(position);
  }

  private async hasPermission(): Promise<boolean> {
    if (isPermissionGranted(await deviceLocation.checkPermission())) return true;
    return isPermissionGranted(await deviceLocation.requestPermission());
  }
}
