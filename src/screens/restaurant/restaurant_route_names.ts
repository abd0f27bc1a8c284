/**
 * The pages the restaurant screen opens besides the dish sheets (`DishSheetRoutes`). The first
 * three are routes of the app's route table; the scanner is a page of its own. Pages that are
 * not in the app yet answer nothing when pushed.
 */
export const RestaurantRoutes = {
  /** Arguments: [`Restaurant`, the promoted `Dish`es, `CartBloc`, `RestaurantRepository`]. */
  restaurantPromotions: '/restaurant_promotions',
  /** Arguments: [`CartBloc`, `RestaurantBloc`]. */
  cart: '/cart',
  /** Arguments: [`CallWaiterBloc`, `Restaurant`]. */
  cartRestaurantDetails: '/cart_restaurant_details',
  /** The scanner of table and room codes. */
  tableQrScanner: '/table_qr_scanner',
} as const;
