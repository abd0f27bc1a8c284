/*
 * Exercises the reachability check at three levels: the service that turns connection kinds into
 * online events, the probe that asks a host, and the adapter that reads NetInfo. The service tests
 * use a fake source and mostly probes settled by hand, so the order in which checks finish is
 * under the test's control. The probe tests send real requests through a Node transport to local
 * servers, which are started once and closed at the end. The adapter tests drive a small imitation
 * of NetInfo that keeps one current state and repeats it to new listeners.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { NetInfoState } from '@react-native-community/netinfo';

import { createStandin, type Standin } from '../../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../../test_support/node_transport';

import { FakeNetInfo } from '@/platform/netinfo/fake';
import { kindOf, netInfoSourceFrom, type NetInfoApi } from '@/platform/netinfo/netinfo_source';

import { ConnectivityService, type ConnectionEvent } from './connectivity_service';
import { probeReachability } from './reachability_probe';
import { resetTransport, setTransport, type Transport } from './transport';

/** A probe whose answers the test gives, one per started check, in any order. */
function manualProbe() {
  // Holds one settling function per started check, in the order of starting. Calling `pending[1]`
  // before `pending[0]` therefore finishes the second check first, and passing an Error rejects
  // that check's promise.
  const pending: ((online: boolean | Error) => void)[] = [];
  const probe = () =>
    new Promise<boolean>((resolve, reject) => {
      pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  return { probe, pending };
}

/**
 * A timer callback runs only after the promise callbacks already queued, so a check whose probe
 * has just been settled gets past its `await` and emits before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Spreading a map gives its pairs, so {mobile: true} becomes [['mobile', true]] and an event with
 * a second entry would fail the comparison.
 */
const entries = (events: ConnectionEvent[]) => events.map((event) => [...event]);

describe('ConnectivityService', () => {
  let source: FakeNetInfo;
  let events: ConnectionEvent[];

  beforeEach(() => {
    source = new FakeNetInfo();
    events = [];
  });

  it('publishes one-entry events in the order the checks finish', async () => {
    const { probe, pending } = manualProbe();
    const service = new ConnectivityService(source, probe);
    service.myStream.subscribe((event) => events.push(event));
    await service.initialise();
    // `initialise` does not wait for its first check: that probe is still open, so nothing has
    // been published.
    expect(events).toEqual([]);
    source.change('mobile');
    // No flush is needed here, because a check calls its probe before its first `await`.
    expect(pending).toHaveLength(2);
    pending[1](true);
    await flush();
    pending[0](false);
    await flush();
    expect(entries(events)).toEqual([[['mobile', true]], [['wifi', false]]]);
  });

  it('says "none" is offline without probing, and counts a failing probe as offline', async () => {
    const { probe, pending } = manualProbe();
    source.kind = 'none';
    const service = new ConnectivityService(source, probe);
    service.myStream.subscribe((event) => events.push(event));
    await service.initialise();
    await flush();
    source.change('wifi');
    // The 'none' check never called the probe, so index 0 belongs to the change to wifi.
    pending[0](new Error('socket hang up'));
    await flush();
    expect(pending).toHaveLength(1);
    expect(entries(events)).toEqual([[['none', false]], [['wifi', false]]]);
  });

  it('keeps nothing for late listeners, and loses an event no one hears', async () => {
    const service = new ConnectivityService(source, async () => true);
    await service.initialise();
    await flush();
    // By now the first check has already emitted to an empty set of listeners, so that wifi event
    // is gone for good.
    service.myStream.subscribe((event) => events.push(event));
    expect(events).toEqual([]);
    source.change('ethernet');
    await flush();
    expect(entries(events)).toEqual([[['ethernet', true]]]);
  });

  it('stops publishing and following changes once its stream is closed', async () => {
    const { probe, pending } = manualProbe();
    const service = new ConnectivityService(source, probe);
    service.myStream.subscribe((event) => events.push(event));
    await service.initialise();
    service.disposeStream();
    // This check began before the stream was closed and ends after it. The service looks at its
    // closed flag after the probe, which keeps the late answer from being published.
    pending[0](true);
    await flush();
    source.change('mobile');
    // The probe count of 1 shows that the change to mobile started no new check, and the listener
    // count of 0 that the source was let go.
    expect([events, pending.length, source.listenerCount]).toEqual([[], 1, 0]);
  });

  it('fails initialise when the source cannot tell the connection', async () => {
    source.failure = new Error('no source');
    // A failing probe becomes an offline event, but a failing source leaves no kind to publish, so
    // its error goes to the caller.
    await expect(new ConnectivityService(source, async () => true).initialise()).rejects.toThrow('no source');
  });
});

describe('probeReachability', () => {
  let standin: Standin;
  let silent: http.Server;
  let silentUrl: string;

  beforeAll(async () => {
    standin = await createStandin({ quiet: true });
    silent = http.createServer(() => undefined); // accepts and never answers
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    resetTransport();
    // `close` calls back only once open connections have ended, and the unanswered probe may have
    // left one, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
    await standin.close();
    await closeNodeFetch();
  });

  // Set again for each test, since one of them installs a transport that throws.
  beforeEach(() => setTransport(nodeFetch as Transport));

  it('is online when the host answers at all, whatever the status', async () => {
    expect(await probeReachability(`http://new.${standin.domain}/`, 2000)).toBe(true);
    expect(await probeReachability(`http://new.${standin.domain}/api/nothing-here`, 2000)).toBe(true);
  });

  it('is offline when nothing listens', async () => {
    const closed = await createStandin({ quiet: true });
    await closed.close();
    expect(await probeReachability(`http://new.${closed.domain}/`, 2000)).toBe(false);
  });

  it('ends a hanging probe as offline within its time-out', async () => {
    const started = Date.now();
    expect(await probeReachability(silentUrl, 150)).toBe(false);
    // The limit is far above the 150 ms time-out to allow for a slow machine, yet still fails if
    // the probe hangs.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('is offline when the transport throws at once', async () => {
    setTransport(() => {
      // Thrown synchronously, not as a rejected promise, so the probe has to cover the call itself
      // as well as its result.
      throw new TypeError('no fetch');
    });
    expect(await probeReachability('http://example.invalid/', 500)).toBe(false);
  });
});

describe('the NetInfo source', () => {
  function fakeApi() {
    const listeners: ((state: NetInfoState) => void)[] = [];
    let current = { type: 'wifi', isConnected: true } as NetInfoState;
    const api: NetInfoApi & { configured: unknown[]; emit(state: Partial<NetInfoState>): void } = {
      configured: [],
      configure: (configuration) => void api.configured.push(configuration),
      fetch: async () => current,
      addEventListener: (listener) => {
        listeners.push(listener);
        listener(current); // NetInfo repeats its latest state to a new listener
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
      emit: (state) => {
        // The change is merged over the current state, so fields left out keep their last value:
        // after `{ type: 'cellular' }`, a lone `{ isConnected: false }` means cellular without a
        // connection.
        current = { ...current, ...state } as NetInfoState;
        listeners.forEach((listener) => listener(current));
      },
    };
    return api;
  }

  it('turns NetInfo polling off once, pointed at the probe host', async () => {
    const api = fakeApi();
    const source = netInfoSourceFrom(api, 'http://new.localhost:1/');
    await source.currentKind();
    source.onKindChange(() => undefined);
    // Both calls above need a configured NetInfo, but the source sets it up a single time.
    expect(api.configured).toHaveLength(1);
    const configuration = api.configured[0] as { reachabilityUrl: string; reachabilityShouldRun: () => boolean };
    expect([configuration.reachabilityUrl, configuration.reachabilityShouldRun()]).toEqual(['http://new.localhost:1/', false]);
  });

  it('passes on changes of kind or connection, not repeats or detail changes', async () => {
    const api = fakeApi();
    const source = netInfoSourceFrom(api, 'x');
    const kinds: string[] = [];
    expect(await source.currentKind()).toBe('wifi');
    source.onKindChange((kind) => kinds.push(kind));
    api.emit({ details: { strength: 3 } } as Partial<NetInfoState>);
    api.emit({ type: 'cellular' } as Partial<NetInfoState>);
    api.emit({ isConnected: false });
    api.emit({ type: 'none', isConnected: false } as Partial<NetInfoState>);
    api.emit({ type: 'wifi', isConnected: true } as Partial<NetInfoState>);
    // The new signal strength reports nothing. Losing the connection on cellular gives the first
    // 'none'; the change of type to none gives the second, because the raw type differs although
    // the kind does not.
    expect(kinds).toEqual(['mobile', 'none', 'none', 'wifi']);
  });

  // A connection reported as false gives 'none' whatever the type, as the last row shows for wifi.
  // An undetermined connection (null) does not count as lost, so 'unknown' becomes 'other'.
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['wimax', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'bluetooth'],
    ['vpn', true, 'vpn'],
    ['unknown', null, 'other'],
    ['other', true, 'other'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
  ])('maps %s (connected %p) to %s', (type, isConnected, kind) => {
    expect(kindOf({ type, isConnected } as NetInfoState)).toBe(kind);
  });
});
