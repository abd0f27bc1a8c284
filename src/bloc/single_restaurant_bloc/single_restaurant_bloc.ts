import { Bloc } from '@/bloc/base';
import { PanelRepository } from '@/resources/panel_repository';

import { GetSingleRestaurant, SingleRestaurantEvent } from './single_restaurant_event';
import {
  SingleRestaurantError,
  SingleRestaurantInitial,
  SingleRestaurantLoaded,
  SingleRestaurantLoading,
  type SingleRestaurantState,
} from './single_restaurant_state';

/** One restaurant fetched from the central host after a restaurant, table or room code was scanned; app-wide. */
export class SingleRestaurantBloc extends Bloc<SingleRestaurantEvent, SingleRestaurantState> {
  readonly panelRepository = new PanelRepository();

  constructor() {
    super(new SingleRestaurantInitial());
    this.on(SingleRestaurantEvent, () => {});
    this.on(GetSingleRestaurant, async (event, emit) => {
      emit(new SingleRestaurantLoading());
      try {
        const reply = await this.panelRepository.fetchSingleRestaurant(event.restaurantId);
        // The reply reads no "error": a failed request is one without data.
        if (reply.data === null) {
          emit(new SingleRestaurantError());
          return;
        }
        emit(new SingleRestaurantLoaded(reply));
        emit(new SingleRestaurantInitial());
      } catch {
        emit(new SingleRestaurantError());
      }
    });
  }
}
