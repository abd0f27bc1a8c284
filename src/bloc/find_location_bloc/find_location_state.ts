import type { Place } from '@/platform/location';

/** Where the address form's location lookup stands. States of one class are equal. */
export abstract class FindLocationState {}

export class FindLocationInitial extends FindLocationState {}

export class FindLocationLoading extends FindLocationState {}

/** The place at the current position; its city, postal code, street and number fill the form. */
export class FindLocationLoaded extends FindLocationState {
  constructor(readonly placemark: Place) {
    super();
  }
}

/** No place could be found. */
export class FindLocationError extends FindLocationState {}
