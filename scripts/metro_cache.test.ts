/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

/** The transform cache folder the bundler's configuration picks under the given public settings. */
function cacheRootFor(settings: Record<string, string>): string {
  const saved = { ...process.env };
  // Public settings already in the environment would join the ones under test, so they are dropped
  // and `settings` alone decides the folder.
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let root = '';
    // The isolated registry evaluates metro.config.js anew on each call; a cached module would
    // give the folder of the first call again.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it has to stand before the `require` that loads the
      // configuration. The stub keeps its options, which is how the root can be read back.
      jest.doMock('metro-cache', () => ({
        FileStore: class {
          constructor(readonly options: { root: string }) {}
        },
      }));
      const config = require('../metro.config.js');
      expect(config.cacheStores).toHaveLength(1);
      root = config.cacheStores[0].options.root;
    });
    return root;
  } finally {
    // In `finally`, so a failed expectation cannot leak these settings into the next call.
    process.env = saved;
  }
}

const forPort = (port: number) => ({
  EXPO_PUBLIC_PLATFORM_DOMAIN: `localhost:${port}`,
  EXPO_PUBLIC_PANEL_SITE: `http://panel.localhost:${port}/`,
});

describe('the bundler cache', () => {
  it('is a folder of the project, one per set of public settings', () => {
    const a = cacheRootFor(forPort(8801));
    const b = cacheRootFor(forPort(8802));
    expect(a.startsWith(path.resolve(__dirname, '..', '.cache', 'metro') + path.sep)).toBe(true);
    expect(a).not.toBe(b);
    expect(cacheRootFor({ ...forPort(8801), EXPO_PUBLIC_E2E: '1' })).not.toBe(a);
  });

  it('is shared by builds with the same settings, whatever their order', () => {
    const settings = forPort(8801);
    const reversed = Object.fromEntries(Object.entries(settings).reverse());
    expect(cacheRootFor(reversed)).toBe(cacheRootFor(settings));
  });
});
