import type { FastifyInstance } from 'fastify';

import type { Faults, FaultScript } from './faults';
import { randomToken } from './tokens';
import type { Json, Store } from './store';

/**
 * Development endpoints under /__standin/, for tests and the app's development fakes. They
 * answer loopback clients only.
 */
const DEFAULT_GOOGLE_EMAIL = 'anna@orvella.test';

export interface DevContext {
  store: Store;
  faults: Faults;
  log: unknown[];
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

function parse(body: unknown): Json {
  if (typeof body !== 'string' || body.trim() === '') return {};
  return JSON.parse(body);
}

const GOOGLE_TOKEN_LIFETIME_MS = 3600 * 1000;

/** Reverse geocoding for development: the nearest of a few known places. */
const PLACES = [
  { lat: 52.2297, lng: 21.0122, postalCode: '00-950', city: 'Warszawa', street: 'Marszałkowska', streetNumber: '10', region: 'mazowieckie' },
  { lat: 52.231, lng: 21.006, postalCode: '00-020', city: 'Warszawa', street: 'Chmielna', streetNumber: '20', region: 'mazowieckie' },
  { lat: 52.236, lng: 21.017, postalCode: '00-522', city: 'Warszawa', street: 'Krucza', streetNumber: '28', region: 'mazowieckie' },
  { lat: 52.19, lng: 21.04, postalCode: '02-620', city: 'Warszawa', street: 'Puławska', streetNumber: '120', region: 'mazowieckie' },
  { lat: 50.0614, lng: 19.9366, postalCode: '31-042', city: 'Kraków', street: 'Rynek Główny', streetNumber: '1', region: 'małopolskie' },
];

export function registerDevRoutes(app: FastifyInstance, context: DevContext): void {
  const { store, faults, log } = context;
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.ip)) return reply.code(403).send({ error: 'loopback only' });
    });

    dev.get('/__standin/log', async () => log);
    dev.delete('/__standin/log', async () => {
      log.length = 0;
      return { ok: true };
    });

    dev.post('/__standin/faults', async (request, reply) => {
      const scripts = parse(request.body) as FaultScript | FaultScript[];
      try {
        for (const script of Array.isArray(scripts) ? scripts : [scripts]) faults.add(script);
      } catch (error) {
        return reply.code(400).send({ error: String((error as Error).message) });
      }
      return { ok: true };
    });
    dev.delete('/__standin/faults', async () => {
      faults.clear();
      return { ok: true };
    });

    dev.post('/__standin/reset', async () => {
      store.reset();
      faults.clear();
      log.length = 0;
      return { ok: true };
    });

    // The SMS messages sent so far, newest first: ?user=<id>, ?phone=<digits>, ?purpose=…
    dev.get('/__standin/sms', async (request) => {
      const q = request.query as Record<string, string | undefined>;
      const messages = store.sms.filter(
        (m) =>
          (q.user === undefined || String(m.userId) === q.user) &&
          (q.phone === undefined || m.phone === q.phone) &&
          (q.purpose === undefined || m.purpose === q.purpose),
      );
      return { messages };
    });

    // Google sign-in tokens that /api/login-external accepts: {email, firstName?, lastName?}.
    // The browser build's sign-in asks here without a body: it signs in as the sample user.
    const mintGoogleToken = async (request: { body: unknown }, reply: { code(status: number): { send(body: unknown): unknown } }) => {
      const body = parse(request.body);
      if (body.email === undefined) body.email = DEFAULT_GOOGLE_EMAIL;
      if (typeof body.email !== 'string' || !body.email.includes('@')) return reply.code(400).send({ error: 'email needed' });
      const token = {
        idToken: randomToken(),
        accessToken: randomToken(),
        email: body.email.trim(),
        firstName: typeof body.firstName === 'string' ? body.firstName : null,
        lastName: typeof body.lastName === 'string' ? body.lastName : null,
        expiresAt: Date.now() + GOOGLE_TOKEN_LIFETIME_MS,
      };
      store.googleTokens.set(token.idToken, token);
      return { id_token: token.idToken, access_token: token.accessToken };
    };
    dev.post('/__standin/google/token', mintGoogleToken);
    dev.post('/__standin/google-token', mintGoogleToken);

    dev.post('/__standin/expire-tokens', async () => {
      store.tokens.expireAccessTokens();
      return { ok: true };
    });

    dev.get('/__standin/state', async () => ({
      users: [...store.users.values()].map(({ password_hash: _hash, ...user }) => user),
      bills: store.bills,
      reservations: store.reservations,
      friendships: store.friendships,
      vouchers: store.vouchers,
      payments: store.payments,
      waiterCalls: store.waiterCalls,
    }));

    // Changes a row of the sample data: {"open": false}, {"status": 3}, {"isPreview": true}, …
    dev.post('/__standin/:collection/:id', async (request, reply) => {
      const { collection, id } = request.params as { collection: string; id: string };
      const patch = parse(request.body);
      const rows: Record<string, () => Json | undefined> = {
        restaurants: () => store.restaurantById(Number(id)),
        bills: () => store.bills.find((b) => b.id === Number(id)),
        reservations: () => store.reservations.find((r) => r.id === Number(id)),
        users: () => store.users.get(Number(id)),
      };
      const row = rows[collection]?.();
      if (!row || typeof patch !== 'object' || patch === null || Array.isArray(patch)) return reply.code(404).send({ error: 'no such row' });
      delete patch.password_hash;
      delete patch.id;
      Object.assign(row, patch);
      const { password_hash: _hash, ...shown } = row;
      return shown;
    });

    dev.get('/__standin/geocode/reverse', async (request, reply) => {
      const q = request.query as Record<string, string | undefined>;
      const lat = Number(q.lat);
      const lng = Number(q.lng);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return reply.code(400).send({ error: 'lat and lng needed' });
      const nearest = [...PLACES].sort((a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng))[0];
      return {
        name: `${nearest.street} ${nearest.streetNumber}`,
        street: nearest.street,
        streetNumber: nearest.streetNumber,
        postalCode: nearest.postalCode,
        city: nearest.city,
        district: null,
        subregion: null,
        region: nearest.region,
        country: 'Polska',
        isoCountryCode: 'PL',
      };
    });
  });
}
