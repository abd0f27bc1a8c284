/* eslint-disable @typescript-eslint/no-require-imports */

// Every platform layer is its test twin under Jest, the same instance whichever path imports it.
describe('platform layers under test', () => {
  // Each row gives the layer's folder, its exported name and a loader. The `require` calls sit
  // inside the loader, so the modules load when that row's test runs.
  it.each([
    ['secure_store', 'secureStore', () => [require('@/platform/secure_store'), require('@/platform/secure_store/fake')]],
    ['location', 'deviceLocation', () => [require('@/platform/location'), require('@/platform/location/fake')]],
    ['google_signin', 'googleSignIn', () => [require('@/platform/google_signin'), require('@/platform/google_signin/fake')]],
    ['push', 'pushMessaging', () => [require('@/platform/push'), require('@/platform/push/fake')]],
    [
      'local_notifications',
      'localNotifications',
      () => [require('@/platform/local_notifications'), require('@/platform/local_notifications/fake')],
    ],
  ])('%s is the fake', (_, name, load) => {
    const [layer, fake] = load();
    expect(layer[name]).toBeDefined();
    // `toBe` compares identity: with two equal but separate instances, a test could set up one
    // while the code under test used the other.
    expect(layer[name]).toBe(fake[name]);
    expect(typeof layer[name].reset).toBe('function');
  });
});
