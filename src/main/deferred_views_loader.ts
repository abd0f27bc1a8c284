import { afterStartShown } from './start_gate';

/** The views kept out of the start (see deferred_views), fetched once for all. */
export type DeferredViews = typeof import('./deferred_views');

let loading: Promise<DeferredViews> | null = null;

/** The deferred views; in a browser they are fetched once the first page has drawn its restaurants (`start_gate`). */
export function loadDeferredViews(): Promise<DeferredViews> {
  loading ??= afterStartShown()
    .then(() => import('./deferred_views'))
    .catch((error: unknown) => {
      // Fetched again on the next use.
      loading = null;
      throw error;
    });
  return loading;
}
