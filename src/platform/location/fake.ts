import { Emitter } from '@/bloc/base/emitter';

import type { LocationLayer, LocationPermission, LocationServiceStatus, Place, Position } from './types';

export * from './types';

type Answer<T> = T | Error;

const settle = async <T>(answer: Answer<T>): Promise<T> => {
  if (answer instanceof Error) throw answer;
  return answer;
};

/** Warsaw's centre and a postal address there: what the fake answers until told otherwise. */
export const WARSAW: Position = { latitude: 52.2297, longitude: 21.0122 };
export const WARSAW_PLACE: Place = {
  name: 'Marszałkowska 10',
  street: 'Marszałkowska 10',
  streetName: 'Marszałkowska',
  streetNumber: '10',
  postalCode: '00-950',
  locality: 'Warszawa',
  subLocality: 'Śródmieście',
  administrativeArea: 'mazowieckie',
  country: 'Polska',
  isoCountryCode: 'PL',
};

/**
 * The test twin: a device whose switch, permission, positions and geocoder the test sets, and
 * which records what was asked of it.
 */
export class FakeLocation implements LocationLayer {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the permission into ("deniedForever" answers at once unchanged). */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  currentPosition: Answer<Position> = WARSAW;
  lastKnownPosition: Answer<Position | null> = WARSAW;
  /** The geocoder's answer for any position. */
  places: Answer<Place[]> = [WARSAW_PLACE];
  /** Run when the location settings page is opened (e.g. the user switches the service on). */
  onOpenLocationSettings: (() => void) | null = null;

  readonly calls: string[] = [];
  readonly geocoded: Position[] = [];
  private readonly statusEmitter = new Emitter<LocationServiceStatus>();

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.permission !== 'deniedForever') this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  onServiceStatusChange(listener: (status: LocationServiceStatus) => void) {
    return this.statusEmitter.subscribe(listener);
  }
  getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    return settle(this.currentPosition);
  }
  getLastKnownPosition() {
    this.calls.push('getLastKnownPosition');
    return settle(this.lastKnownPosition);
  }
  reverseGeocode(position: Position) {
    this.calls.push('reverseGeocode');
    this.geocoded.push(position);
    return settle(this.places);
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
    this.onOpenLocationSettings?.();
  }

  /** Switches the service and tells the status listeners, as the device would. */
  setServiceEnabled(enabled: boolean): void {
    const changed = enabled !== this.serviceEnabled;
    this.serviceEnabled = enabled;
    if (changed) this.statusEmitter.emit(enabled ? 'enabled' : 'disabled');
  }

  get statusListenerCount(): number {
    return this.statusEmitter.listenerCount;
  }

  reset(): void {
    this.serviceEnabled = true;
    this.permission = 'whileInUse';
    this.permissionAfterRequest = 'whileInUse';
    this.currentPosition = WARSAW;
    this.lastKnownPosition = WARSAW;
    this.places = [WARSAW_PLACE];
    this.onOpenLocationSettings = null;
    this.calls.length = 0;
    this.geocoded.length = 0;
    this.statusEmitter.clear();
  }
}

export const deviceLocation = new FakeLocation();
