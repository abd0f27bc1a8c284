import type { SingleRestaurant } from '@/models/single_restaurant';

/** States of the single-restaurant bloc; two states of one class are equal whatever they hold. */
export class SingleRestaurantState {}

/** Ready for a scan (also right after every `SingleRestaurantLoaded`). */
export class SingleRestaurantInitial extends SingleRestaurantState {}
export class SingleRestaurantLoading extends SingleRestaurantState {}
/** Seen by listeners exactly once per fetch: `SingleRestaurantInitial` follows at once. */
export class SingleRestaurantLoaded extends SingleRestaurantState {
  constructor(readonly singleRestaurant: SingleRestaurant) {
    super();
  }
}
/** The fetch failed; stays until the next scan. */
export class SingleRestaurantError extends SingleRestaurantState {}
