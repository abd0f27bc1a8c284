import type React from 'react';

import { lazyComponent } from '@/widgets/lazy_component';

/**
 * The sheet pages. In a browser each one's code is a file of its own, fetched the first time it
 * opens (the location sheet's right after the first page has drawn its restaurants, as it also
 * opens offline). They are see-through: until the code is there nothing is drawn.
 */
type Pages = typeof import('./sheet_pages_module');

function page<K extends keyof Pages>(name: K, load: () => Promise<Pages[K]>, preload = false): Pages[K] {
  return lazyComponent(() => load() as Promise<React.ComponentType<object>>, name, null, { preload }) as Pages[K];
}

export const CartSelectDeliveryAddressPage = page('CartSelectDeliveryAddressPage', () =>
  import('@/screens/cart/components/cart_select_delivery_address_modal').then((m) => m.CartSelectDeliveryAddressPage),
);
export const CartSelectPaymentMethodPage = page('CartSelectPaymentMethodPage', () =>
  import('@/screens/cart/components/cart_select_payment_method_modal').then((m) => m.CartSelectPaymentMethodPage),
);
export const RestaurantDishDetailsPage = page('RestaurantDishDetailsPage', () =>
  import('@/screens/restaurant/dish_sheets/dish_sheet_pages').then((m) => m.RestaurantDishDetailsPage),
);
export const RestaurantDishDetailsPreviewPage = page('RestaurantDishDetailsPreviewPage', () =>
  import('@/screens/restaurant/dish_sheets/dish_sheet_pages').then((m) => m.RestaurantDishDetailsPreviewPage),
);
export const LocationAndAddressModalPage = page(
  'LocationAndAddressModalPage',
  () => import('@/widgets/location_modal/location_and_address_modal_page').then((m) => m.LocationAndAddressModalPage),
  true,
);
