/** The views kept out of the start (see deferred_views), fetched once for all. */
export type DeferredViews = typeof import('./deferred_views');

let loading: Promise<DeferredViews> | null = null;

export function loadDeferredViews(): Promise<DeferredViews> {
  loading ??= import('./deferred_views').catch((error: unknown) => {
    // Fetched again on the next use.
    loading = null;
    throw error;
  });
  return loading;
}
