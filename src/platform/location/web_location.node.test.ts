/*
 * Exercises the browser location layer in Node, where neither a geolocation nor a permissions
 * interface comes from a real browser. Two scripted doubles stand in for those interfaces, and a
 * small factory builds the layer with everything absent unless a test overrides it. The permission
 * and position tests check both the answer and the options passed to the geolocation, since asking
 * for a position is what opens a browser's prompt. The geocoding tests mostly send real requests
 * to one local server, started before them and closed after them, whose log shows what was sent.
 */
import { createStandin, type Standin } from '../../../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../../../test_support/node_transport';
import type { FetchLike } from '@/platform/central_base';

import { BrowserLocationError, createWebLocation, type WebLocationDeps } from './web_location';

/**
 * What one position request ends in: coordinates go to the success callback, a code to the failure
 * callback. The codes are the Geolocation interface's own: 1 is permission denied, 2 is position
 * unavailable, 3 is timeout.
 */
type Outcome = { latitude: number; longitude: number } | { code: 1 | 2 | 3 };

/** A browser's geolocation that answers by script and records the options it was asked with. */
function scriptedGeolocation(answer: (options: PositionOptions | undefined) => Outcome) {
  // One entry per position request, in order, with undefined for a request made without options.
  // An empty list proves that no position was wanted.
  const asked: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options);
      // The script runs during the call itself, before any callback, so it can change the
      // permission state as a user's answer would.
      const outcome = answer(options);
      // The callbacks come in a later task, as a browser's do, so the layer cannot lean on a
      // synchronous answer.
      setTimeout(() => {
        if ('code' in outcome) failure?.({ code: outcome.code, message: 'x' } as GeolocationPositionError);
        else success({ coords: { latitude: outcome.latitude, longitude: outcome.longitude } } as GeolocationPosition);
      }, 0);
    },
  } as unknown as Geolocation;
  return { geolocation, asked };
}

/** The permissions interface with a state the test changes as the "user" answers. */
function permissionsWith(initial: PermissionState) {
  // Shared with the test: writing to holder.state changes what the next query reports.
  const holder = { state: initial as PermissionState, queries: 0 };
  const permissions = {
    query: async () => {
      holder.queries += 1;
      // Each status is a snapshot that does not follow later changes to the holder. The layer
      // therefore sees a new state only by querying again.
      return { state: holder.state } as PermissionStatus;
    },
  };
  return { permissions, holder };
}

/**
 * By default there is no geolocation and no permissions interface, and a fetch rejects, so a test
 * that reaches the network unexpectedly fails. The overrides are spread last and win.
 */
function webLocation(overrides: Partial<WebLocationDeps>) {
  return createWebLocation({
    geolocation: () => undefined,
    permissions: () => undefined,
    fetch: () => Promise.reject(new Error('no network in this test')),
    centralBase: () => 'http://new.localhost:1',
    positionTimeoutMs: 20000,
    requestTimeoutMs: 30000,
    ...overrides,
  });
}

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

describe('browser location permission', () => {
  // An unanswered prompt reads as 'denied', which can still be asked about, while a blocked site
  // reads as 'deniedForever'.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the state %s as %s without asking for a position', async (state, expected) => {
    const { geolocation, asked } = scriptedGeolocation(() => WARSAW);
    const { permissions } = permissionsWith(state);
    const layer = webLocation({ geolocation: () => geolocation, permissions: () => permissions });
    await expect(layer.checkPermission()).resolves.toBe(expected);
    // A mere check must not want a position, because that could open the browser's prompt.
    expect(asked).toEqual([]);
  });

  it('is undetermined without a permissions interface or when it fails, and for ever denied without geolocation', async () => {
    const { geolocation } = scriptedGeolocation(() => WARSAW);
    await expect(webLocation({ geolocation: () => geolocation }).checkPermission()).resolves.toBe('undetermined');
    // A query that rejects must end like a missing interface: the layer catches it and treats the
    // state as unknown.
    const failing = { query: () => Promise.reject(new TypeError('unknown permission name')) };
    await expect(
      webLocation({ geolocation: () => geolocation, permissions: () => failing }).checkPermission(),
    ).resolves.toBe('undetermined');
    // Without geolocation the answer comes before the permissions interface is looked at.
    await expect(webLocation({}).checkPermission()).resolves.toBe('deniedForever');
    await expect(webLocation({}).isServiceEnabled()).resolves.toBe(false);
  });

  it.each([
    { when: 'the user allows', outcome: WARSAW, stateAfter: 'granted', expected: 'whileInUse' },
    { when: 'the user dismisses the prompt', outcome: { code: 1 }, stateAfter: 'prompt', expected: 'denied' },
    { when: 'the user blocks the site', outcome: { code: 1 }, stateAfter: 'denied', expected: 'deniedForever' },
  ] as const)('asks by wanting a position: when $when it is $expected', async ({ outcome, stateAfter, expected }) => {
    // The state has to start as 'prompt': with 'granted' or 'denied' the request would return
    // before wanting a position.
    const { permissions, holder } = permissionsWith('prompt');
    const { geolocation, asked } = scriptedGeolocation(() => {
      // The state changes between the layer's two queries. If it kept its first status, the first
      // row would still read 'prompt' and give 'denied' instead of 'whileInUse'.
      holder.state = stateAfter;
      return outcome;
    });
    const layer = webLocation({ geolocation: () => geolocation, permissions: () => permissions });
    await expect(layer.requestPermission()).resolves.toBe(expected);
    expect(asked).toHaveLength(1);
  });

  it('asks nothing when the answer is already known', async () => {
    // 'prompt' is left out because it is the state in which a request does want a position.
    for (const state of ['granted', 'denied'] as const) {
      const { geolocation, asked } = scriptedGeolocation(() => WARSAW);
      const { permissions } = permissionsWith(state);
      await webLocation({ geolocation: () => geolocation, permissions: () => permissions }).requestPermission();
      expect(asked).toEqual([]);
    }
  });

  // With no state to read, the outcome decides. Only code 1 counts as a refusal; codes 2 and 3
  // mean that no position was found, which says nothing against the permission.
  it.each([
    [WARSAW, 'whileInUse'],
    [{ code: 1 }, 'denied'],
    [{ code: 2 }, 'whileInUse'],
    [{ code: 3 }, 'whileInUse'],
  ] as const)('without a permissions interface, a request answered %j is %s', async (outcome, expected) => {
    const { geolocation } = scriptedGeolocation(() => outcome);
    await expect(webLocation({ geolocation: () => geolocation }).requestPermission()).resolves.toBe(expected);
  });
});

describe('browser positions', () => {
  it('asks for a fresh position with a time limit', async () => {
    const { geolocation, asked } = scriptedGeolocation(() => WARSAW);
    const layer = webLocation({ geolocation: () => geolocation, positionTimeoutMs: 1500 });
    await expect(layer.getCurrentPosition()).resolves.toEqual(WARSAW);
    // A maximumAge of 0 rules out a cached position, and the timeout is the configured limit in
    // milliseconds.
    expect(asked).toEqual([{ timeout: 1500, maximumAge: 0 }]);
  });

  it.each([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('fails a fresh position with code %i as %s', async (code, reason) => {
    const { geolocation } = scriptedGeolocation(() => ({ code }));
    // The catch turns the rejection into a value so that its class and its reason can both be
    // checked. If a position came back instead, the class check would fail.
    const failure = await webLocation({ geolocation: () => geolocation })
      .getCurrentPosition()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BrowserLocationError);
    expect((failure as BrowserLocationError).reason).toBe(reason);
  });

  it('takes the last known position from the cache only, and none when there is none', async () => {
    const cached = scriptedGeolocation(() => WARSAW);
    await expect(webLocation({ geolocation: () => cached.geolocation }).getLastKnownPosition()).resolves.toEqual(WARSAW);
    // Infinity accepts a cached position of any age, and a timeout of 0 leaves no time to obtain a
    // new one.
    expect(cached.asked).toEqual([{ maximumAge: Infinity, timeout: 0 }]);

    // Codes 2 and 3 just mean an empty cache and give null; a refusal, code 1, is passed on as an
    // error below.
    for (const code of [2, 3] as const) {
      const empty = scriptedGeolocation(() => ({ code }));
      await expect(webLocation({ geolocation: () => empty.geolocation }).getLastKnownPosition()).resolves.toBeNull();
    }
    const refused = scriptedGeolocation(() => ({ code: 1 }));
    await expect(webLocation({ geolocation: () => refused.geolocation }).getLastKnownPosition()).rejects.toThrow(
      BrowserLocationError,
    );
    // With no geolocation the two methods differ: the last known position is null, but a fresh one
    // rejects.
    await expect(webLocation({}).getLastKnownPosition()).resolves.toBeNull();
    await expect(webLocation({}).getCurrentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });
});

describe('browser reverse geocoding', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await createStandin({ quiet: true });
  });
  afterAll(async () => {
    await standin.close();
    await closeNodeFetch();
  });
  beforeEach(() => {
    // The server is shared, so the log is emptied before each test; the exact comparisons below
    // would otherwise include earlier requests.
    standin.log.length = 0;
  });

  // A function, because the server's domain is known only once beforeAll has run.
  const againstStandin = (fetch: FetchLike = nodeFetch) =>
    webLocation({ fetch, centralBase: () => `http://new.${standin.domain}` });

  it('asks the development geocoder on the central host and reads its address', async () => {
    // The negative longitude shows that the sign survives into the query string.
    const places = await againstStandin().reverseGeocode({ latitude: 52.2297, longitude: -21.5 });
    expect(places).toEqual([
      {
        name: 'Marszałkowska 10',
        street: 'Marszałkowska 10',
        streetName: 'Marszałkowska',
        streetNumber: '10',
        postalCode: '00-950',
        locality: 'Warszawa',
        subLocality: 'Śródmieście',
        administrativeArea: 'mazowieckie',
        country: 'Polska',
        isoCountryCode: 'PL',
      },
    ]);
    // Comparing the whole log also proves that exactly one request was sent, with lat before lng.
    expect(standin.log.map((r) => [r.hostKind, r.method, r.path, r.query])).toEqual([
      ['central', 'GET', '/api/dev/reverse-geocode', 'lat=52.2297&lng=-21.5'],
    ]);
  });

  it('sends nothing for a position without finite coordinates', async () => {
    await expect(againstStandin().reverseGeocode({ latitude: NaN, longitude: 21 })).rejects.toThrow(RangeError);
    await expect(againstStandin().reverseGeocode({ latitude: 52, longitude: Infinity })).rejects.toThrow(RangeError);
    // The coordinates are checked before the fetch, so neither call may leave a trace in the log.
    expect(standin.log).toEqual([]);
  });

  it('fails on a geocoder error, and the geocoder refuses what is not a coordinate', async () => {
    standin.faults.add({ method: 'GET', path: '/api/dev/reverse-geocode', status: 500, body: { error: 'down' } });
    await expect(againstStandin().reverseGeocode(WARSAW)).rejects.toThrow('500');
    // These go straight to the server, past the layer's own check: text, empty values, a latitude
    // beyond 90 and a missing latitude.
    for (const query of ['lat=abc&lng=21', 'lat=&lng=', 'lat=91&lng=0', 'lng=21']) {
      const reply = await nodeFetch(`http://new.${standin.domain}/api/dev/reverse-geocode?${query}`);
      // The query is part of the compared pair so that a failure names the one that caused it.
      expect([query, reply.status]).toEqual([query, 422]);
    }
  });

  it('gives up on a geocoder that does not answer', async () => {
    // This promise settles only through the abort signal. The test can end in 'aborted' only if
    // the layer passes its signal on and its 20 ms timer fires.
    const silent: FetchLike = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const layer = webLocation({ fetch: silent, requestTimeoutMs: 20 });
    await expect(layer.reverseGeocode(WARSAW)).rejects.toThrow('aborted');
  });
});
