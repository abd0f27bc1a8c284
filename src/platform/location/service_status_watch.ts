import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';

import type { LocationServiceStatus } from './types';

export interface ServiceStatusSources {
  /** Whether the location service is on now. */
  check(): Promise<boolean>;
  /** Calls back each time the app comes to the foreground (the user may have changed it meanwhile). */
  onAppActive(callback: () => void): Unsubscribe;
  /** How often to look while someone listens. */
  intervalMs: number;
}

/**
 * A stream of the location service's changes, for platforms that only answer "is it on now?".
 * While anyone listens it looks on every return to the foreground and every `intervalMs`, and
 * tells a state only when it differs from the last one seen; the first look sets the baseline.
 * A failing look is skipped.
 */
export function serviceStatusWatch(sources: ServiceStatusSources) {
  const emitter = new Emitter<LocationServiceStatus>();
  let last: boolean | null = null;
  let looking = false;
  let stop: (() => void) | null = null;

  const look = async () => {
    if (looking) return;
    looking = true;
    try {
      const enabled = await sources.check();
      if (!stop) return;
      if (last !== null && enabled !== last) emitter.emit(enabled ? 'enabled' : 'disabled');
      last = enabled;
    } catch {
      // The next look tries again.
    } finally {
      looking = false;
    }
  };

  const start = () => {
    const timer = setInterval(() => void look(), sources.intervalMs);
    const offActive = sources.onAppActive(() => void look());
    stop = () => {
      clearInterval(timer);
      offActive();
    };
    void look();
  };

  return (listener: (status: LocationServiceStatus) => void): Unsubscribe => {
    const off = emitter.subscribe(listener);
    if (!stop) start();
    return () => {
      off();
      if (emitter.listenerCount === 0 && stop) {
        stop();
        stop = null;
        last = null;
      }
    };
  };
}
