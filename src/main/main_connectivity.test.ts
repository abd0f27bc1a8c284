/*
 * Runs the real `main()` in an isolated module registry and checks how connectivity events reach
 * `connectionStateMap`. `startUp` prepares the transport and the fake source, awaits start-up, and
 * hands back the module instances that very run used, since a plain import would give other
 * copies. The tests then drive the source and poll the map.
 */
import type { FakeNetInfo } from '@/platform/netinfo/fake';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = <T>(path: string): T => require(path) as T;

/** Start-up (to its end) in a fresh module registry, with a transport whose probes all succeed. */
async function startUp(prepare: (source: FakeNetInfo) => void = () => undefined) {
  let loaded!: {
    globals: typeof import('./globals');
    source: FakeNetInfo;
    reports: { error: unknown; hint?: { where?: string } }[];
  };
  await jest.isolateModulesAsync(async () => {
    // The transport and the source must be in place before `main()` runs, because start-up makes
    // its first connectivity check itself.
    const { setTransport } = load<typeof import('@/api/transport')>('@/api/transport');
    setTransport(async () => ({ status: 204, text: async () => '' }));
    const source = load<{ netInfoSource: FakeNetInfo }>('@/platform/netinfo').netInfoSource;
    prepare(source);
    const globals = load<typeof import('./globals')>('./globals');
    const { errorReporting } = load<{ errorReporting: { reports: { error: unknown }[] } }>('@/platform/error_reporting');
    const { main } = load<typeof import('./main')>('./main');
    expect([...globals.connectionStateMap.value]).toEqual([[null, null]]);
    await main();
    loaded = { globals, source, reports: errorReporting.reports };
  });
  return loaded;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Waits (up to 5 s) until the feed holds the expected entries. */
async function until(read: () => unknown, expected: unknown): Promise<void> {
  const deadline = Date.now() + 5000;
  // Compared as JSON because each read builds a new array. On a timeout this returns quietly, and
  // the `expect` after it reports the mismatch.
  while (JSON.stringify(read()) !== JSON.stringify(expected) && Date.now() < deadline) await settle();
}

describe('start-up connectivity feed', () => {
  it('replaces connectionStateMap with every event', async () => {
    const { globals, source } = await startUp();
    await until(() => [...globals.connectionStateMap.value], [['wifi', true]]);
    expect([...globals.connectionStateMap.value]).toEqual([['wifi', true]]);
    source.change('none');
    await until(() => [...globals.connectionStateMap.value], [['none', false]]);
    expect([...globals.connectionStateMap.value]).toEqual([['none', false]]);
  });

  it('still starts the app when the connectivity source fails', async () => {
    const { globals, source, reports } = await startUp((fake) => {
      fake.failure = new Error('no connectivity source');
    });
    await settle();
    expect([...globals.connectionStateMap.value]).toEqual([[null, null]]);
    // The step named `connectivity` throws, its error is kept, and `main()` reports it later with
    // the prefix `main.`.
    expect(reports.map((report) => report.hint?.where)).toContain('main.connectivity');
    source.failure = null;
  });
});
