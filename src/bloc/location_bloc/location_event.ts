/** What the location bloc is asked for. Two events of one class are equal. */
export abstract class LocationEvent {}

/** The address of the last known position, else of the current one. */
export class GetLastKnownLocation extends LocationEvent {}

/** The address of a fresh position. */
export class GetCurrentLocation extends LocationEvent {}

/** Whether a place can be found at the current position. */
export class GetCurrentLocationPlacemark extends LocationEvent {}

/** A saved address, taken as it stands. */
export class GetCustomLocation extends LocationEvent {
  constructor(readonly address: string) {
    super();
  }
}
