import { Agent, fetch as undiciFetch } from 'undici';

import { createStandin, type Standin } from './src/server';
import { loopbackDispatcher } from '../test_support/node_transport';

let standin: Standin;
const dispatcher: Agent = loopbackDispatcher();

function call(host: string, path: string, init: Parameters<typeof undiciFetch>[1] = {}) {
  return undiciFetch(`http://${host}.${standin.domain}${path}`, { ...init, dispatcher });
}

beforeAll(async () => {
  standin = await createStandin({ quiet: true });
});
afterAll(async () => {
  await standin.close();
  await dispatcher.close();
});
beforeEach(() => {
  standin.log.length = 0;
  standin.faults.clear();
});

describe('stand-in platform', () => {
  it('answers the central host by its Host header and records the request', async () => {
    const guest = await call('new', '/api/auth_guest', { method: 'POST', headers: { Authorization: '' } });
    expect(guest.status).toBe(200);
    const session = (await guest.json()) as { access_token: string };
    expect(session.access_token).toMatch(/^[\w-]{20,}$/);

    const list = await call('new', '/api/restaurants?city=Warszawa&order[distance]=asc', {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(((await list.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(standin.log.map((r) => [r.hostKind, r.method, r.path, r.query])).toEqual([
      ['central', 'POST', '/api/auth_guest', ''],
      ['central', 'GET', '/api/restaurants', 'city=Warszawa&order[distance]=asc'],
    ]);
    expect(standin.log[1].authorization).toBe(`Bearer ${session.access_token}`);
  });

  it('routes a restaurant subdomain to that restaurant, and refuses unknown ones', async () => {
    const ping = await call('pizzeria', '/api/ping');
    expect(await ping.json()).toEqual({ data: { hostname: 'pizzeria' } });
    expect(standin.log[0]).toMatchObject({ hostKind: 'restaurant', restaurant: 'pizzeria' });
    expect((await call('nowhere', '/api/ping')).status).toBe(404);
  });

  it('accepts a bodiless POST that still says application/json', async () => {
    const reply = await call('new', '/api/auth_guest', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(standin.log[0].body).toBe('');
  });

  it.each([
    [{ status: 503, body: { error: 'down' } }, 503, '{"error":"down"}'],
    [{ status: 200, raw: '[1,2]', contentType: 'application/json' }, 200, '[1,2]'],
    [{ location: '/elsewhere' }, 302, '<html><body>Moved</body></html>'],
  ])('plays a scripted reply once: %j', async (script, status, text) => {
    standin.faults.add({ method: 'GET', path: '/api/restaurants', ...script });
    const first = await call('new', '/api/restaurants?city=X', { redirect: 'manual' });
    expect(first.status).toBe(status);
    expect(await first.text()).toBe(text);
    const second = await call('new', '/api/restaurants?city=X', { redirect: 'manual' });
    expect(second.status).toBe(200);
  });

  it('answers CORS preflights for the Authorization header', async () => {
    const reply = await call('new', '/api/restaurants', {
      method: 'OPTIONS',
      headers: {
        Origin: `http://${standin.domain}`,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    expect(reply.headers.get('access-control-allow-origin')).toBe(`http://${standin.domain}`);
  });

  it('serves pictures of the storage paths, with and without the /storage prefix', async () => {
    for (const path of ['/storage/tenancy/pizzeria/dishes/7/margherita-320x320.webp', '/tenancy/pizzeria/dishes/margherita.webp']) {
      const reply = await call('new', path);
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
    }
  });
});
