import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';

import { CheckoutRoutes } from './cart_route_names';
import { CartSelectDeliveryAddressPage } from './components/cart_select_delivery_address_modal';
import { CartSelectPaymentMethodPage } from './components/cart_select_payment_method_modal';

/** A choice sheet: a see-through page that slides up over the checkout; closed with one pop. */
const sheetOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'slide_from_bottom',
};

/** The checkout's choice sheets, for the route table. */
export const checkoutSheetRoutes: Record<string, { component: React.ComponentType<any>; options?: StackNavigationOptions }> = {
  [CheckoutRoutes.selectDeliveryMethod]: { component: CartSelectDeliveryAddressPage, options: sheetOptions },
  [CheckoutRoutes.selectPaymentMethod]: { component: CartSelectPaymentMethodPage, options: sheetOptions },
};
