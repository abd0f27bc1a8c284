import type { RestaurantService } from '@/api/restaurant_service';
import type { DishDetailsModel } from '@/models/dish_details_model';

/** A restaurant's dish details, through the service of the restaurant's host. */
export class RestaurantRepository {
  constructor(readonly restaurantService: RestaurantService) {}

  getDishDetails(dishId: number): Promise<DishDetailsModel> {
    return this.restaurantService.getDishDetails(dishId);
  }
}
