import type { RestaurantService } from '@/api/restaurant_service';
import { Bloc } from '@/bloc/base';
import { RestaurantRepository } from '@/resources/restaurant_repository';

import { InitRestaurantBloc, RestaurantEvent } from './restaurant_event';
import { RestaurantInitial, RestaurantLoaded, type RestaurantState } from './restaurant_state';

/**
 * One restaurant's menu while its screen is open, with the restaurant's service and a
 * repository over it for the dish sheets and the checkout. A menu that cannot be laid out is
 * reported and the bloc stays in `RestaurantInitial`.
 */
export class RestaurantBloc extends Bloc<RestaurantEvent, RestaurantState> {
  readonly restaurantRepository: RestaurantRepository;

  constructor(readonly restaurantService: RestaurantService) {
    super(new RestaurantInitial());
    this.restaurantRepository = new RestaurantRepository(restaurantService);
    this.on(RestaurantEvent, () => {});
    this.on(InitRestaurantBloc, (event, emit) => emit(new RestaurantLoaded(event.restaurant)));
  }
}
