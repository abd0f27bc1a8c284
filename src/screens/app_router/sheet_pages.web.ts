import { loadDeferredViews } from '@/main/deferred_views_loader';
import { lazyComponent } from '@/widgets/lazy_component';

/**
 * The sheet pages. In a browser their code is fetched the first time one opens (the location
 * sheet's right after the first page is on screen, as it also opens offline). They are
 * see-through: until the code is there nothing is drawn.
 */
type Pages = typeof import('./sheet_pages_module');

const load = (): Promise<Pages> => loadDeferredViews();

function page<K extends keyof Pages>(name: K, preload = false): Pages[K] {
  return lazyComponent(() => load().then((m) => m[name] as React.ComponentType<object>), name, null, { preload }) as Pages[K];
}

export const CartSelectDeliveryAddressPage = page('CartSelectDeliveryAddressPage');
export const CartSelectPaymentMethodPage = page('CartSelectPaymentMethodPage');
export const RestaurantDishDetailsPage = page('RestaurantDishDetailsPage');
export const RestaurantDishDetailsPreviewPage = page('RestaurantDishDetailsPreviewPage');
export const LocationAndAddressModalPage = page('LocationAndAddressModalPage', true);
