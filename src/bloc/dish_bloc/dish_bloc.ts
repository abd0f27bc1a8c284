import { Bloc } from '@/bloc/base';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';

import { DishEvent, LoadDishDetails, SkipLoadingAdditions } from './dish_event';
import { DishError, DishInitial, DishLoaded, DishLoadingDetails, type DishState } from './dish_state';

/**
 * The details (allergens and additions groups) of one dish for a dish sheet; they are written
 * into the given dish. A failed request leaves the dish as it was, not marked as loaded, and
 * ends in `DishError`, so that the sheet does not take a dish whose mandatory additions it never
 * saw for one without additions, and the next opening loads the details again.
 */
export class DishBloc extends Bloc<DishEvent, DishState> {
  constructor(
    readonly dish: Dish,
    readonly restaurantRepository: RestaurantRepository,
  ) {
    super(new DishInitial());
    this.on(DishEvent, () => {});
    this.on(LoadDishDetails, async (_event, emit) => {
      emit(new DishLoadingDetails());
      const id = this.dish.id;
      if (id === null) {
        emit(new DishError());
        return;
      }
      try {
        const reply = await this.restaurantRepository.getDishDetails(id);
        // The reply reads no "error": a failed request is one without data.
        const details = reply.data;
        if (details === null) {
          emit(new DishError());
          return;
        }
        this.dish.alergens = details.tags ?? [];
        this.dish.additionsGroups = details.additionsGroups ?? [];
        this.dish.additionsLoaded = true;
        emit(new DishLoaded());
      } catch {
        emit(new DishError());
      }
    });
    this.on(SkipLoadingAdditions, (_event, emit) => emit(new DishLoaded()));
  }
}
