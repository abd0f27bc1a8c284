/** Pages drawn over a screen as sheets (dish details, checkout choices, the location sheet). Browsers fetch each on its own (sheet_pages.web). */
export { CartSelectDeliveryAddressPage } from '@/screens/cart/components/cart_select_delivery_address_modal';
export { CartSelectPaymentMethodPage } from '@/screens/cart/components/cart_select_payment_method_modal';
export { RestaurantDishDetailsPage, RestaurantDishDetailsPreviewPage } from '@/screens/restaurant/dish_sheets/dish_sheet_pages';
export { LocationAndAddressModalPage } from '@/widgets/location_modal/location_and_address_modal_page';
