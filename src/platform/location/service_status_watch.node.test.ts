/*
 * Drives the service status watch with a scripted device and fake timers. Tests flip the switch in
 * `state`, then either advance the clock by the 1000 ms interval or call `comeBack`, and compare
 * what the listeners were told. Each test builds its own device, so no baseline or listener
 * carries over.
 */
import { serviceStatusWatch } from './service_status_watch';
import type { LocationServiceStatus } from './types';

/** A location switch the test flips, and an app whose return to the foreground the test triggers. */
function device() {
  const state = { enabled: true, checks: 0, failNext: false };
  const activeCallbacks = new Set<() => void>();
  const subscribe = serviceStatusWatch({
    check: async () => {
      state.checks += 1;
      // The flag is cleared before throwing, so exactly one look fails and the next one answers
      // normally.
      if (state.failNext) {
        state.failNext = false;
        throw new Error('service query failed');
      }
      return state.enabled;
    },
    onAppActive(callback) {
      // Kept in a set that the returned function shrinks, so a test can see whether the watch has
      // let go of the app signal.
      activeCallbacks.add(callback);
      return () => activeCallbacks.delete(callback);
    },
    intervalMs: 1000,
  });
  const comeBack = () => activeCallbacks.forEach((callback) => callback());
  return { state, subscribe, comeBack, activeCallbacks };
}

/**
 * Moves the clock by nothing but lets pending promises finish, so a look that has just started can
 * store its result.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the location service status stream', () => {
  it('tells each change once, found by the periodic look or on return to the app', async () => {
    const { state, subscribe, comeBack } = device();
    const seen: LocationServiceStatus[] = [];
    subscribe((status) => seen.push(status));
    // The first look must finish while the switch is still on; otherwise "off" would become the
    // baseline and no change would be told.
    await settle();
    expect(seen).toEqual([]);

    state.enabled = false;
    await jest.advanceTimersByTimeAsync(1000);
    // Three more looks find the switch still off and must add nothing.
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['disabled']);

    state.enabled = true;
    // No interval passes here, so "enabled" can only come from the look made on return to the app.
    comeBack();
    await settle();
    expect(seen).toEqual(['disabled', 'enabled']);
  });

  it('skips a failing look and keeps comparing with the last state seen', async () => {
    const { state, subscribe } = device();
    const seen: LocationServiceStatus[] = [];
    subscribe((status) => seen.push(status));
    await settle();
    // The look at 1000 ms fails and leaves the baseline at "on"; the one at 2000 ms sees "off" and
    // tells it. Had the failure cleared the baseline, the change would be lost.
    state.failNext = true;
    await jest.advanceTimersByTimeAsync(1000);
    state.enabled = false;
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['disabled']);
  });

  it('looks only while someone listens, and starts afresh for a new listener', async () => {
    const { state, subscribe, activeCallbacks } = device();
    const first: LocationServiceStatus[] = [];
    const second: LocationServiceStatus[] = [];
    const offFirst = subscribe((status) => first.push(status));
    const offSecond = subscribe((status) => second.push(status));
    await settle();
    // One listener remains, so the watch must keep running for it while the first hears nothing
    // more.
    offFirst();
    state.enabled = false;
    await jest.advanceTimersByTimeAsync(1000);
    expect([first, second]).toEqual([[], ['disabled']]);

    offSecond();
    expect(activeCallbacks.size).toBe(0);
    // Counted after the last listener has left: five intervals later the number must be unchanged,
    // which shows that the timer is gone.
    const checks = state.checks;
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.checks).toBe(checks);

    // The switch changed while nobody listened: the new listener's baseline is the state now.
    state.enabled = true;
    const third: LocationServiceStatus[] = [];
    subscribe((status) => third.push(status));
    // Long enough for the first look and two periodic ones. A leftover "off" baseline would show
    // up here as a false "enabled".
    await jest.advanceTimersByTimeAsync(2000);
    expect(third).toEqual([]);
  });
});
