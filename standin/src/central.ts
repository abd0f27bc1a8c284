import { Router } from './router';
import type { Store } from './store';

/** The central host's endpoints. */
export function centralRoutes(store: Store): Router {
  const router = new Router();

  router.post('/api/auth_guest', () => {
    const session = store.newSession(null);
    return {
      status: 200,
      body: {
        token_type: 'Bearer',
        expires_in: 3600,
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
      },
    };
  });

  router.get('/api/restaurants', (request) => {
    const city = request.query.get('city') ?? '';
    const restaurants = city === '' ? [] : store.restaurants;
    return { status: 200, body: { data: restaurants, locale: request.query.get('locale') ?? 'pl' } };
  });

  return router;
}
