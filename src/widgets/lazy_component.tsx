import React, { useEffect, useState } from 'react';

import { logger } from '@/helpers/logger';
import { connectionStateMap } from '@/main/globals';
import { afterStartShown, isStartShown } from '@/main/start_gate';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Fetches the views marked for preloading (dialogs, icons, the offline notice's player): the
 * app calls it once its first page is on screen, so that they also show while offline.
 */
export function preloadLazyComponents(): void {
  for (const fetch of preloads) {
    fetch().catch(() => {
      // Fetched again when the view is first shown.
    });
  }
}

/**
 * A view whose code is fetched the first time it is shown, so that the start of the app does
 * not carry it (browsers fetch it as a chunk of its own; Android builds hold it in the one
 * bundle). In a browser the fetch waits until the first page has drawn its restaurants
 * (`start_gate`). Until it is there the fallback shows. A fetch that fails (offline) is tried
 * again when the connectivity state changes.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name: string,
  fallback: React.ReactElement | null | ((props: P) => React.ReactElement | null) = null,
  options: { preload?: boolean } = {},
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const fetchComponent = (): Promise<React.ComponentType<P>> => {
    pending ??= (isStartShown() ? load() : afterStartShown().then(load)).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  if (options.preload) preloads.push(fetchComponent);

  const Lazy = (props: P): React.ReactElement | null => {
    const [Component, setComponent] = useState<React.ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let stopRetry: (() => void) | null = null;
      const attempt = (): void => {
        fetchComponent().then(
          (component) => {
            if (live) setComponent(() => component);
          },
          (error: unknown) => {
            logger.warn(`${name} could not be fetched: ${error instanceof Error ? error.name : typeof error}`);
            if (!live || stopRetry) return;
            const seen = connectionStateMap.value;
            stopRetry = connectionStateMap.subscribe((value) => {
              // A first listener is handed the current value at once: that is no change.
              if (value === seen) return;
              stopRetry?.();
              stopRetry = null;
              attempt();
            });
          },
        );
      };
      attempt();
      return () => {
        live = false;
        stopRetry?.();
      };
    }, [Component]);
    if (!Component) return typeof fallback === 'function' ? fallback(props) : fallback;
    return <Component {...props} />;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}
