import type { RestaurantService } from '@/api/restaurant_service';
import type { PostCallWaiterModel } from '@/models/post_call_waiter_model';
import type { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';

/** Waiter calls and bill requests to the host of the restaurant of a scanned code. */
export class CallWaiterRepository {
  constructor(readonly restaurantService: RestaurantService) {}

  callWaiter(body: PostCallWaiterModel): Promise<ResponseCallWaiterModel> {
    return this.restaurantService.postCallWaiter(body);
  }
}
