import { lazyPage } from '@/screens/app_router/lazy_page';

import { RestaurantRoutes } from './restaurant_route_names';

/** The restaurant screen and the restaurant's own pages, each fetched the first time it opens. */
export const RestaurantScreenPage = lazyPage(
  () => import('./restaurant_screen').then((m) => m.RestaurantScreen),
  'RestaurantScreen',
);

/** The pages the restaurant screen opens that are no named route, for the route table. */
export const restaurantPageRoutes = {
  [RestaurantRoutes.tableQrScanner]: {
    component: lazyPage(() => import('./restaurant_scanner').then((m) => m.TableQrScannerPage), 'TableQrScannerPage'),
  },
};
