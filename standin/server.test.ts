import { crc32, inflateSync } from 'node:zlib';

import { Agent, fetch as undiciFetch } from 'undici';

import { encodeJson, float, localize } from './src/json';

import { createStandin, type Standin } from './src/server';
import { loopbackDispatcher } from '../test_support/node_transport';

let standin: Standin;
const dispatcher: Agent = loopbackDispatcher();

/**
 * Addresses a host by its subdomain. The dispatcher comes after the spread, so no `init` can
 * replace it and send the request out through another connection.
 */
function call(host: string, path: string, init: Parameters<typeof undiciFetch>[1] = {}) {
  return undiciFetch(`http://${host}.${standin.domain}${path}`, { ...init, dispatcher });
}

/**
 * Splits a PNG into chunks, starting behind the 8-byte signature. A chunk is a 4-byte length, a
 * 4-byte type, the data and a 4-byte checksum, with big-endian numbers.
 */
function pngChunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers type and data but not the length field, hence the range from `at + 4` to
    // `at + 8 + length`.
    chunks.push({ type: png.toString('ascii', at + 4, at + 8), data, crcOk: crc32(png.subarray(at + 4, at + 8 + length)) === png.readUInt32BE(at + 8 + length) });
    // Twelve bytes of framing plus the data: a 13-byte IHDR at offset 8 puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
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
    // The connectivity probe asks the central host, also with HEAD.
    expect((await call('new', '/api/ping', { method: 'HEAD' })).status).toBe(200);
    expect(await (await call('new', '/api/ping')).json()).toEqual({ data: { ok: true } });
  });

  it('accepts a bodiless POST that still says application/json', async () => {
    const reply = await call('new', '/api/auth_guest', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(standin.log[0].body).toBe('');
  });

  // Three kinds of script: `body` is encoded as JSON, `raw` goes out unchanged, and `location`
  // alone becomes a 302 with a small HTML page.
  it.each([
    [{ status: 503, body: { error: 'down' } }, 503, '{"error":"down"}'],
    [{ status: 200, raw: '[1,2]', contentType: 'application/json' }, 200, '[1,2]'],
    [{ location: '/elsewhere' }, 302, '<html><body>Moved</body></html>'],
  ])('plays a scripted reply once: %j', async (script, status, text) => {
    standin.faults.add({ method: 'GET', path: '/api/restaurants', ...script });
    // Without `manual`, fetch would follow the 302 to `/elsewhere` and the test would see that
    // reply instead.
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
    const bodies: Buffer[] = [];
    for (const path of ['/storage/tenancy/pizzeria/dishes/7/margherita-320x320.webp', '/tenancy/pizzeria/dishes/margherita.webp']) {
      const reply = await call('new', path);
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      bodies.push(Buffer.from(await reply.arrayBuffer()));
    }
    for (const body of bodies) {
      // A 320 × 320 RGB PNG whose chunks carry their checksums, and whose pixels inflate whole.
      expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      const chunks = pngChunks(body);
      expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
      expect(chunks.every((chunk) => chunk.crcOk)).toBe(true);
      const header = chunks[0].data;
      // IHDR holds width and height as 4-byte numbers, then bit depth 8 and colour type 2, which
      // is RGB.
      expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([320, 320, 8, 2]);
      // Each of the 320 lines is one filter byte plus 320 pixels of 3 bytes, 961 bytes, so the
      // whole is 307520.
      expect(inflateSync(chunks[1].data)).toHaveLength(320 * (1 + 320 * 3));
    }
    // Another path, another colour; the same path, the same picture.
    expect(bodies[0].equals(bodies[1])).toBe(false);
    const again = await call('new', '/tenancy/pizzeria/dishes/margherita.webp');
    expect(Buffer.from(await again.arrayBuffer()).equals(bodies[1])).toBe(true);
  });

  it('passes a delay-only script through to the real reply', async () => {
    standin.faults.add({ path: '/api/restaurants', delayMs: 150 });
    const started = Date.now();
    const reply = await call('new', '/api/restaurants?city=X&noLimit=1');
    // The bound is 10 ms under the scripted delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(((await reply.json()) as { data: unknown[] }).data).toHaveLength(8);
  });

  it('puts a wrong type into an otherwise real reply', async () => {
    // Keys are dotted paths into the JSON, numbers being list positions, so `data.0.distance` is
    // the distance of the first restaurant. It becomes a number where the third entry still shows
    // a string, '1.2'.
    standin.faults.add({ path: '/api/restaurants', set: { 'data.0.distance': 1.5, 'data.1.open': 'yes' } });
    const body = (await (await call('new', '/api/restaurants?city=X&order[distance]=asc')).json()) as { data: Record<string, unknown>[] };
    expect(body.data[0]).toMatchObject({ hostname: 'kawiarnia', distance: 1.5 });
    expect(body.data[1]).toMatchObject({ hostname: 'burger', open: 'yes' });
    expect(body.data[2].distance).toBe('1.2');
  });

  it('sends a body that is not JSON, and a status without a body', async () => {
    // Both scripts match the same path and are played in the order they were added, one per
    // request.
    standin.faults.add({ path: '/api/auth_guest', raw: '<html>oops</html>', contentType: 'text/html' });
    standin.faults.add({ path: '/api/auth_guest', status: 401 });
    const first = await call('new', '/api/auth_guest', { method: 'POST' });
    expect([first.status, first.headers.get('content-type'), await first.text()]).toEqual([200, 'text/html', '<html>oops</html>']);
    const second = await call('new', '/api/auth_guest', { method: 'POST' });
    expect([second.status, await second.text()]).toEqual([401, '']);
  });

  it('keeps a script with times 0 until cleared, and limits one to its host', async () => {
    // Zero means no limit rather than no replies, and `host` keeps the other restaurants out of
    // it, as `burger` shows.
    standin.faults.add({ path: '/api/ping', host: 'pizzeria', status: 500, times: 0 });
    for (let i = 0; i < 3; i++) expect((await call('pizzeria', '/api/ping')).status).toBe(500);
    expect((await call('burger', '/api/ping')).status).toBe(200);
    expect((await dev('DELETE', '/__standin/faults')).status).toBe(200);
    expect((await call('pizzeria', '/api/ping')).status).toBe(200);
  });

  it('takes scripts, shows the log and resets through its development endpoints', async () => {
    const armed = await dev('POST', '/__standin/faults', [{ method: 'POST', path: '/api/auth_guest', body: [1, 2] }]);
    expect(armed.status).toBe(200);
    expect(await (await call('new', '/api/auth_guest', { method: 'POST' })).text()).toBe('[1,2]');
    const log = (await (await dev('GET', '/__standin/log')).json()) as { path: string }[];
    expect(log.map((r) => r.path)).toEqual(['/api/auth_guest']);
    expect((await dev('POST', '/__standin/faults', { nope: true })).status).toBe(400);

    expect((await dev('POST', '/__standin/restaurants/2', { open: true, isPreview: true })).status).toBe(200);
    const changed = (await (await call('new', '/api/restaurants/2+?withAddress=1')).json()) as { data: Record<string, unknown> };
    expect(changed.data).toMatchObject({ open: true, isPreview: true });
    await dev('POST', '/__standin/reset');
    const back = (await (await call('new', '/api/restaurants/2+')).json()) as { data: Record<string, unknown> };
    expect(back.data.open).toBe(false);
    expect(back.data.isPreview).toBeUndefined();
    // One entry is left: the reset emptied the log too, and requests to `/__standin` are not
    // recorded.
    expect(standin.log.map((r) => r.path)).toEqual(['/api/restaurants/2+']);
  });

  it('answers reverse geocoding for development with the nearest known place', async () => {
    const reply = await dev('GET', '/__standin/geocode/reverse?lat=52.2298&lng=21.0118');
    expect(await reply.json()).toMatchObject({ postalCode: '00-950', city: 'Warszawa', street: 'Marszałkowska' });
  });
});

describe('documents', () => {
  it('serves PDF files on the site host and a viewer page on the docs host', async () => {
    const pdf = await undiciFetch(`${standin.url}/documents/terms-of-service.pdf`, { dispatcher });
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // Latin-1 maps each byte to one character, so offsets stored in the PDF can be used as string
    // positions.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    // The number after `startxref` is the byte offset of the cross-reference table, which must
    // begin there with `xref`.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    expect(bytes.slice(xref, xref + 4)).toBe('xref');

    const viewer = await call('docs', `/viewer?url=${standin.url}/documents/terms-of-service.pdf`);
    expect(await viewer.text()).toContain(`<iframe src="${standin.url}/documents/terms-of-service.pdf"`);
    expect((await call('docs', '/viewer?url=javascript:alert(1)')).status).toBe(404);
    expect((await call('docs', '/viewer?url=http://x/"><script>')).status).toBe(200);
    expect(await (await call('docs', '/viewer?url=http://x/"><script>')).text()).not.toContain('<script>');
  });
});

/**
 * Calls the bare site address, where the `/__standin` endpoints live. The content type is sent
 * together with a body and left out without one.
 */
function dev(method: string, path: string, body?: unknown) {
  return undiciFetch(`${standin.url}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    dispatcher,
  });
}

describe('reply bodies', () => {
  it('writes whole numbers that must carry a fraction with one', () => {
    // `float` marks the values that need a fraction: 1500 becomes `1500.0`, 12.25 has one already,
    // and the unmarked 3 stays whole.
    expect(encodeJson({ a: float(1500), b: float(12.25), c: 3, d: [float(0)] }, '')).toBe('{"a":1500.0,"b":12.25,"c":3,"d":[0.0]}');
  });

  it('writes the text of the requested language', () => {
    const data = { name: { pl: 'Zupy', en: 'Soups' }, list: [{ pl: 'a', en: 'b' }], other: { pl: 'x' } };
    // An object with a text for the requested language collapses to that text, inside lists too;
    // `{ pl: 'x' }` has no `en` and stays an object.
    expect(localize(data, 'en')).toEqual({ name: 'Soups', list: ['b'], other: { pl: 'x' } });
  });
});

