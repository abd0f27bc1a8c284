/*
 * Checks the two behaviours of LocationRepository when the service or the permission is missing:
 * the address texts give null quietly, while the placemark sends the user to the settings. Each
 * test sets fields of the shared device object, calls the repository, then compares the result and
 * the ordered list of device calls. That order matters, because the service check must come before
 * the permission check, and both before any position query. Device, registry and warnings are
 * rebuilt before each test.
 */
import { LocationService } from '@/api/location_service';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { deviceLocation } from '@/platform/location';
import { WARSAW, WARSAW_PLACE, type FakeLocation } from '@/platform/location/fake';

import { LocationRepository } from './location_repository';

/**
 * The double cast gives the tests the control fields, such as permissionAfterRequest and geocoded,
 * which the repository itself does not use.
 */
const device = deviceLocation as unknown as FakeLocation;
const ADDRESS = '00-950 Warszawa, Marszałkowska 10';

let repository: LocationRepository;
let warnings: string[];

// The repository looks LocationService up on each call, so the registry must hold one before the
// first call; a new instance keeps state from leaking between tests.
beforeEach(() => {
  device.reset();
  getIt.reset();
  getIt.registerSingleton(LocationService, new LocationService());
  repository = new LocationRepository();
  warnings = [];
  // Each warning is joined into one string for exact comparison; void discards the number push
  // returns.
  jest.spyOn(logger, 'warn').mockImplementation((...parts) => void warnings.push(parts.join(' ')));
});

afterEach(() => jest.restoreAllMocks());

describe('LocationRepository address texts', () => {
  // The exact call list also proves that requestPermission was not called, and geocoded shows
  // which position was turned into the address.
  it.each([
    ['getCurrentLocation', 'getCurrentPosition'],
    ['getLastKnownLocation', 'getLastKnownPosition'],
  ] as const)('%s: the address of the position, with a granted permission asking nothing', async (operation, query) => {
    expect(await repository[operation]()).toBe(ADDRESS);
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', query, 'reverseGeocode']);
    expect(device.geocoded).toEqual([WARSAW]);
  });

  // Each call stops after its first check, so two calls leave exactly two entries and no
  // openLocationSettings.
  it('returns nothing at once with the service off, and opens no settings page', async () => {
    device.serviceEnabled = false;
    expect(await repository.getLastKnownLocation()).toBeNull();
    expect(await repository.getCurrentLocation()).toBeNull();
    expect(device.calls).toEqual(['isServiceEnabled', 'isServiceEnabled']);
  });

  // Only the first three calls are compared, because the granted case goes on to query the
  // position and geocode it while the refused one ends there.
  it.each([
    ['granted on asking', 'whileInUse', ADDRESS],
    ['refused on asking', 'denied', null],
  ] as const)('asks for a permission that was not given: %s', async (_name, after, expected) => {
    device.permission = 'denied';
    device.permissionAfterRequest = after;
    expect(await repository.getCurrentLocation()).toBe(expected);
    expect(device.calls.slice(0, 3)).toEqual(['isServiceEnabled', 'checkPermission', 'requestPermission']);
  });

  // The address path does not tell "deniedForever" from "denied": it requests in both cases and
  // trusts the answer. The placemark path below opens the app settings instead.
  it('with the permission denied for good, asks (refused at once) and gives nothing', async () => {
    device.permission = 'deniedForever';
    expect(await repository.getCurrentLocation()).toBeNull();
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', 'requestPermission']);
  });

  // A null position ends the call before geocoding, which would have nothing to look up.
  it('gives nothing for a device that knows no last position', async () => {
    device.lastKnownPosition = null;
    expect(await repository.getLastKnownLocation()).toBeNull();
    expect(device.calls).not.toContain('reverseGeocode');
  });

  // Only geocoding failures become null; a rejected position query is passed on, so callers of the
  // repository must handle it.
  it('lets a failing position query reach the caller', async () => {
    device.currentPosition = new Error('no fix');
    await expect(repository.getCurrentLocation()).rejects.toThrow('no fix');
  });

  // The error's message holds the coordinates 52.2297,21.0122, yet the expected warning carries
  // just the error's name, TypeError. Logging the message as well would break this case.
  it.each([
    ['no place at all', [], 'reverse geocoding found no place'],
    ['a geocoder failure', new TypeError('boom at 52.2297,21.0122'), 'reverse geocoding failed: TypeError'],
  ])('gives no address for %s, logged without the position', async (_name, places, warning) => {
    device.places = places;
    expect(await repository.getCurrentLocation()).toBeNull();
    expect(warnings).toEqual([warning]);
  });

  // The text is built without leaving out gaps, so a null street appears as the word "null" after
  // the comma.
  it('writes a missing part of the place as null', async () => {
    device.places = [{ ...WARSAW_PLACE, street: null }];
    expect(await repository.getCurrentLocation()).toBe('00-950 Warszawa, null');
  });
});

describe('LocationRepository.getCurrentLocationPlacemark', () => {
  it('gives the first place of the current position', async () => {
    // The second place differs only in its locality, so taking any place but the first would fail
    // the comparison.
    device.places = [WARSAW_PLACE, { ...WARSAW_PLACE, locality: 'Kraków' }];
    expect(await repository.getCurrentLocationPlacemark()).toEqual(WARSAW_PLACE);
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', 'getCurrentPosition', 'reverseGeocode']);
  });

  // The service is checked again after the settings were opened: switched on, the call continues
  // to the place; still off, it ends with null.
  it.each([
    ['the user switches it on', true, WARSAW_PLACE],
    ['it stays off', false, null],
  ])('with the service off, opens the location settings first: %s', async (_name, switchOn, expected) => {
    device.serviceEnabled = false;
    // Plays the user's part while the settings are open, so the second isServiceEnabled already
    // sees the new state.
    device.onOpenLocationSettings = () => {
      if (switchOn) device.setServiceEnabled(true);
    };
    expect(await repository.getCurrentLocationPlacemark()).toEqual(expected);
    expect(device.calls.slice(0, 3)).toEqual(['isServiceEnabled', 'openLocationSettings', 'isServiceEnabled']);
  });

  // The call ends once the app settings were opened; the permission is not read again, so the user
  // has to start the action anew.
  it('with the permission denied for good, opens the app settings and asks nothing', async () => {
    device.permission = 'deniedForever';
    expect(await repository.getCurrentLocationPlacemark()).toBeNull();
    expect(device.calls).toEqual(['isServiceEnabled', 'checkPermission', 'openAppSettings']);
  });

  // A plain "denied" can still be changed by a request, so the app settings stay closed even when
  // that request is refused.
  it.each([
    ['granted', 'whileInUse', WARSAW_PLACE],
    ['refused', 'denied', null],
  ] as const)('asks for a permission that may still be given: %s', async (_name, after, expected) => {
    device.permission = 'denied';
    device.permissionAfterRequest = after;
    expect(await repository.getCurrentLocationPlacemark()).toEqual(expected);
    expect(device.calls).not.toContain('openAppSettings');
  });

  // The failure turns into null plus one warning, just as for the address texts.
  it('gives nothing when geocoding fails', async () => {
    device.places = new Error('offline');
    expect(await repository.getCurrentLocationPlacemark()).toBeNull();
    expect(warnings).toEqual(['reverse geocoding failed: Error']);
  });
});

// Reads the instance registered in beforeEach before any query has touched it.
describe('LocationService', () => {
  it('starts with no address text and searching', () => {
    const service = getIt.get(LocationService);
    expect([service.location, service.isSearching]).toEqual([null, true]);
  });
});
