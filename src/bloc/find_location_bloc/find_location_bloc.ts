/*
 * Asks the repository for the place at the current position and passes it on as a state, after a
 * loading state. Nothing is kept between lookups, so another event asks again.
 */
import { Bloc } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import type { Place } from '@/platform/location';
import { LocationRepository } from '@/resources/location_repository';

import { FindLocationEvent, GetFindLocation } from './find_location_event';
import {
  FindLocationError,
  FindLocationInitial,
  FindLocationLoaded,
  FindLocationLoading,
  type FindLocationState,
} from './find_location_state';

/**
 * The place at the current position for one address form. A lookup that finds nothing, or whose
 * device query throws, ends in `FindLocationError`.
 */
export class FindLocationBloc extends Bloc<FindLocationEvent, FindLocationState> {
  readonly locationRepository: LocationRepository;

  constructor() {
    super(new FindLocationInitial());
    this.locationRepository = new LocationRepository();
    this.on(FindLocationEvent, () => {});
    this.on(GetFindLocation, async (_event, emit) => {
      emit(new FindLocationLoading());
      // Stays null both when no place is found and when the query throws, so one check after the
      // `try` covers both.
      let place: Place | null = null;
      try {
        place = await this.locationRepository.getCurrentLocationPlacemark();
      } catch (error) {
        // Logs the error's name without its message; a thrown string is logged as "string".
        logger.warn(`current place failed: ${error instanceof Error ? error.name : typeof error}`);
      }
      emit(place === null ? new FindLocationError() : new FindLocationLoaded(place));
    });
  }
}
