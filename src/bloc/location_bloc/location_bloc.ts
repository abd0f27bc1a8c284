import { Bloc, type Emit } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import { deviceLocation, isPermissionGranted } from '@/platform/location';
import { LocationRepository } from '@/resources/location_repository';

import {
  GetCurrentLocation,
  GetCurrentLocationPlacemark,
  GetCustomLocation,
  GetLastKnownLocation,
  LocationEvent,
} from './location_event';
import {
  LocationError,
  LocationInitial,
  LocationLoaded,
  LocationLoadedPlacemark,
  LocationLoadingLastKnown,
  type LocationState,
} from './location_state';

/** A failure's kind for the log: never a position or an address. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function loaded(address: string | null): LocationLoaded {
  return address ? new LocationLoaded(address) : LocationLoaded.empty;
}

async function ask<T>(what: string, query: () => Promise<T | null>): Promise<T | null> {
  try {
    return await query();
  } catch (error) {
    logger.warn(`${what} failed: ${describe(error)}`);
    return null;
  }
}

/** The address of the last known position, else of the current one; null when neither gives one. */
async function lastKnownOrCurrent(repository: LocationRepository): Promise<string | null> {
  return (
    (await ask('last known location', () => repository.getLastKnownLocation())) ??
    (await ask('current location', () => repository.getCurrentLocation()))
  );
}

/**
 * The same, with the current position asked for alongside the last known one rather than after
 * it is found missing (a browser knows no position before its first query, so at start it always
 * is); the current one is turned into an address only when the last known one gives none.
 */
async function lastKnownOrCurrentAtOnce(repository: LocationRepository): Promise<string | null> {
  const lastKnown = ask('last known location', () => repository.getLastKnownLocation());
  const current = repository.beginCurrentLocation();
  return (await lastKnown) ?? (await ask('current location', current));
}

let lookedUpAhead: Promise<string | null> | null = null;

/**
 * Starts the lookup that the first `GetLastKnownLocation` makes, while the views are still being
 * built, so that the address is found or on its way when the main screen asks for it. Nothing is
 * asked of the user ahead of time: without a location service that is on and a permission
 * already given, nothing is looked up and the first request goes its usual way.
 */
export function lookUpLocationAhead(repository: LocationRepository = new LocationRepository()): void {
  if (lookedUpAhead) return;
  lookedUpAhead = (async () => {
    const ready =
      (await ask('location switch', () => deviceLocation.isServiceEnabled())) === true &&
      isPermissionGranted((await ask('location permission', () => deviceLocation.checkPermission())) ?? 'denied');
    return ready ? lastKnownOrCurrentAtOnce(repository) : null;
  })();
}

/** The address looked up ahead, once: a later request looks up again. */
function takeLocationLookedUpAhead(): Promise<string | null> | null {
  const ahead = lookedUpAhead;
  lookedUpAhead = null;
  return ahead;
}

/** Drops an address looked up ahead and not yet taken (for tests). */
export function _resetLocationLookedUpAhead(): void {
  lookedUpAhead = null;
}

/**
 * The guest's current address text, the one the restaurant list is requested for. Every request
 * passes through `LocationLoadingLastKnown`, so listeners see each new address, also one equal to
 * the last.
 *
 * An address request always ends in `LocationLoaded` ("" when nothing could be found): the
 * start of the app waits for it. A device query that throws counts as "nothing found".
 */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  readonly locationRepository: LocationRepository;

  constructor() {
    super(new LocationInitial());
    this.locationRepository = new LocationRepository();
    this.on(LocationEvent, () => {});
    this.on(GetLastKnownLocation, (_event, emit) => this.onLastKnown(emit));
    this.on(GetCurrentLocation, (_event, emit) => this.onCurrent(emit));
    this.on(GetCurrentLocationPlacemark, (_event, emit) => this.onPlacemark(emit));
    this.on(GetCustomLocation, (event, emit) => {
      emit(LocationLoadingLastKnown.instance);
      emit(new LocationLoaded(event.address));
    });
  }

  private async onLastKnown(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    // An address found ahead is taken as it stands; without one, the lookup is made now.
    const ahead = takeLocationLookedUpAhead();
    const address = (ahead ? await ahead : null) ?? (await lastKnownOrCurrent(this.locationRepository));
    emit(loaded(address));
  }

  private async onCurrent(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    const repository = this.locationRepository;
    emit(loaded(await ask('current location', () => repository.getCurrentLocation())));
  }

  private async onPlacemark(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    const repository = this.locationRepository;
    const place = await ask('current place', () => repository.getCurrentLocationPlacemark());
    emit(place === null ? new LocationError() : new LocationLoadedPlacemark());
  }
}
