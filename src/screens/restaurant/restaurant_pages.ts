import { loadDeferredViews } from '@/main/deferred_views_loader';
import { lazyPage } from '@/screens/app_router/lazy_page';

/** The restaurant screen, fetched the first time it opens. */
export const RestaurantScreenPage = lazyPage(
  () => loadDeferredViews().then((m) => m.RestaurantScreen),
  'RestaurantScreen',
);
