import type { FetchLike } from '@/platform/central_base';

import { permissionFromBrowserState } from './permission';
import { placesFromReply } from './place';
import type { LocationLayer, LocationPermission, Position } from './types';

export type BrowserLocationFailure = 'permission' | 'unavailable' | 'timeout' | 'unsupported';

/** A position the browser would not or could not give. */
export class BrowserLocationError extends Error {
  constructor(readonly reason: BrowserLocationFailure) {
    super(`browser location failed: ${reason}`);
    this.name = 'BrowserLocationError';
  }
}

export interface WebLocationDeps {
  geolocation(): Geolocation | undefined;
  permissions(): Pick<Permissions, 'query'> | undefined;
  fetch: FetchLike;
  centralBase(): string;
  /** How long a fresh position may take (the browser's own default is to wait for ever). */
  positionTimeoutMs: number;
  /** How long the geocoder may take to answer. */
  requestTimeoutMs: number;
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function reasonOf(error: GeolocationPositionError): BrowserLocationFailure {
  if (error.code === PERMISSION_DENIED) return 'permission';
  if (error.code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

function locate(geolocation: Geolocation, options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
      (error) => reject(new BrowserLocationError(reasonOf(error))),
      options,
    );
  });
}

/**
 * Location in a browser: the Geolocation interface, the permission read through the permissions
 * interface where there is one, and reverse geocoding answered by the platform's development
 * geocoder on the central host. A browser has no settings pages to open.
 */
export function createWebLocation(deps: WebLocationDeps): LocationLayer {
  // The browser keeps a permission status's state up to date: it is asked for once.
  let status: Promise<PermissionStatus> | null = null;
  const browserState = async (): Promise<string | null> => {
    const permissions = deps.permissions();
    if (!permissions || typeof permissions.query !== 'function') return null;
    try {
      status ??= permissions.query({ name: 'geolocation' });
      return (await status).state;
    } catch {
      status = null;
      return null;
    }
  };

  return {
    async isServiceEnabled() {
      return deps.geolocation() !== undefined;
    },

    async checkPermission() {
      if (!deps.geolocation()) return 'deniedForever';
      return permissionFromBrowserState(await browserState());
    },

    async requestPermission(): Promise<LocationPermission> {
      const geolocation = deps.geolocation();
      if (!geolocation) return 'deniedForever';
      const before = await browserState();
      if (before === 'granted' || before === 'denied') return permissionFromBrowserState(before);
      // A browser asks for the permission when a position is first wanted.
      let refused = false;
      try {
        await locate(geolocation, { maximumAge: Infinity, timeout: deps.positionTimeoutMs });
      } catch (error) {
        refused = error instanceof BrowserLocationError && error.reason === 'permission';
      }
      // The user may just have answered: asked for again.
      status = null;
      const after = await browserState();
      if (after !== null) return permissionFromBrowserState(after);
      return refused ? 'denied' : 'whileInUse';
    },

    onServiceStatusChange() {
      // A browser's geolocation does not come and go.
      return () => {};
    },

    getCurrentPosition() {
      const geolocation = deps.geolocation();
      if (!geolocation) return Promise.reject(new BrowserLocationError('unsupported'));
      return locate(geolocation, { timeout: deps.positionTimeoutMs, maximumAge: 0 });
    },

    async getLastKnownPosition() {
      const geolocation = deps.geolocation();
      if (!geolocation) return null;
      try {
        // A cached position or nothing at once.
        return await locate(geolocation, { maximumAge: Infinity, timeout: 0 });
      } catch (error) {
        if (error instanceof BrowserLocationError && error.reason === 'permission') throw error;
        return null;
      }
    },

    async reverseGeocode(position) {
      const { latitude, longitude } = position;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new RangeError('reverse geocoding needs a position with finite coordinates');
      }
      const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), deps.requestTimeoutMs);
      try {
        const response = await deps.fetch(`${deps.centralBase()}/api/dev/reverse-geocode?${query}`, {
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`reverse geocoding answered ${response.status}`);
        return placesFromReply(await response.json());
      } finally {
        clearTimeout(timer);
      }
    },

    async openAppSettings() {},

    async openLocationSettings() {},
  };
}
