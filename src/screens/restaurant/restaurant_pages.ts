import { lazyPage } from '@/screens/app_router/lazy_page';

/** The restaurant screen, fetched the first time it opens. */
export const RestaurantScreenPage = lazyPage(
  () => import('./restaurant_screen').then((m) => m.RestaurantScreen),
  'RestaurantScreen',
);
