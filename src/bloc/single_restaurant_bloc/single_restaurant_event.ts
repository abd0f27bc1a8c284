/** Events of the single-restaurant bloc; no event takes its fields into equality. */
export class SingleRestaurantEvent {}

/** Fetch one restaurant by the id of a scanned link. */
export class GetSingleRestaurant extends SingleRestaurantEvent {
  constructor(
    readonly restaurantId: string,
    /** Always false where it is sent; no handler reads it. */
    readonly isRefresh = false,
  ) {
    super();
  }
}
