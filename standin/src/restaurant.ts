import { Router } from './router';
import type { Store } from './store';

/** The endpoints of every restaurant host. */
export function restaurantRoutes(store: Store): Router {
  const router = new Router();
  router.get('/api/ping', (request) => {
    const restaurant = store.restaurantByHostname(request.restaurant ?? '');
    return restaurant ? { status: 200, body: { data: { hostname: restaurant.hostname } } } : { status: 404 };
  });
  return router;
}
