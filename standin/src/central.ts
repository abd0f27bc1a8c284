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

  // Development only: the web build's reverse geocoding. Every position lies at one Warsaw address.
  router.get('/api/dev/reverse-geocode', (request) => {
    const lat = coordinate(request.query.get('lat'));
    const lng = coordinate(request.query.get('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 422, body: { error: 'lat and lng must be coordinates' } };
    }
    return { status: 200, body: { data: [DEV_ADDRESS] } };
  });

  return router;
}

function coordinate(text: string | null): number {
  return text === null || text.trim() === '' ? NaN : Number(text);
}

const DEV_ADDRESS = {
  name: 'Marszałkowska 10',
  street: 'Marszałkowska',
  number: '10',
  postal_code: '00-950',
  city: 'Warszawa',
  district: 'Śródmieście',
  region: 'mazowieckie',
  country: 'Polska',
  iso_country_code: 'PL',
};
