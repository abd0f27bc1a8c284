/** Routes the checkout opens; pages that are not in the app yet answer nothing when pushed. */
export const CheckoutRoutes = {
  /** Argument: the bare `Restaurant`. */
  cartRestaurantDetails: '/cart_restaurant_details',
  /** Argument: the table or room `CartDeliveryMethodModel`; result: the scanned copy or nothing. */
  cartQrcodeScanner: '/cart_qrcode_scanner',
  /** No argument; result: the new `Address` or nothing. */
  addAddress: '/add_address',
  /** The delivery choice sheet. */
  selectDeliveryMethod: '/cart_select_delivery_method',
  /** The payment choice sheet. */
  selectPaymentMethod: '/cart_select_payment_method',
  /** The edit sheet of a cart line; arguments `CartEditDishArguments`. */
  cartEditDish: '/cart_edit_dish',
} as const;
