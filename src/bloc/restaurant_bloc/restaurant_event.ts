import type { Restaurant } from '@/models/restaurant';

/** Events of the restaurant menu bloc; no event takes its fields into equality. */
export class RestaurantEvent {}

/** Show the given restaurant's menu (computed once, then kept in the record). */
export class InitRestaurantBloc extends RestaurantEvent {
  constructor(readonly restaurant: Restaurant) {
    super();
  }
}
