import { Bloc, type Emit } from '@/bloc/base';
import { logger } from '@/helpers/logger';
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

  private async ask<T>(what: string, query: () => Promise<T | null>): Promise<T | null> {
    try {
      return await query();
    } catch (error) {
      logger.warn(`${what} failed: ${describe(error)}`);
      return null;
    }
  }

  private async onLastKnown(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    const repository = this.locationRepository;
    const address =
      (await this.ask('last known location', () => repository.getLastKnownLocation())) ??
      (await this.ask('current location', () => repository.getCurrentLocation()));
    emit(loaded(address));
  }

  private async onCurrent(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    const repository = this.locationRepository;
    emit(loaded(await this.ask('current location', () => repository.getCurrentLocation())));
  }

  private async onPlacemark(emit: Emit<LocationState>): Promise<void> {
    emit(LocationLoadingLastKnown.instance);
    const repository = this.locationRepository;
    const place = await this.ask('current place', () => repository.getCurrentLocationPlacemark());
    emit(place === null ? new LocationError() : new LocationLoadedPlacemark());
  }
}
