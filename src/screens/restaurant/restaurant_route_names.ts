/**
 * The routes of the app's route table that the restaurant screen opens (the dish sheets are in
 * `DishSheetRoutes`, the scanner page is the QR screens'). Pages that are not in the app yet
 * answer nothing when pushed.
 */
export const RestaurantRoutes = {
  /** Arguments: [`Restaurant`, the promoted `Dish`es, `CartBloc`, `RestaurantRepository`]. */
  restaurantPromotions: '/restaurant_promotions',
  /** Arguments: [`CartBloc`, `RestaurantBloc`]. */
  cart: '/cart',
  /** Arguments: [`CallWaiterBloc`, `Restaurant`]. */
  cartRestaurantDetails: '/cart_restaurant_details',
} as const;
