import type { ErrorHint, ErrorReporting, ErrorReportingOptions } from './types';

/**
 * The browser's error reporting: the Sentry client is fetched once reporting is started, so the
 * app's first page does not wait for it, and not at all when no reporting address is set.
 * Reports made while it loads are handed over once it is there.
 */
let client: Promise<ErrorReporting> | null = null;

export const deferredSentryReporting: ErrorReporting = {
  init(options: ErrorReportingOptions) {
    if (client || options.dsn === '') return;
    client = import('./sentry_reporting').then((m) => {
      m.sentryReporting.init(options);
      return m.sentryReporting;
    });
    client.catch(() => {
      // Without its client the browser reports nothing; the app goes on.
      client = null;
    });
  },
  async captureException(error: unknown, hint?: ErrorHint) {
    if (!client) return;
    try {
      await (await client).captureException(error, hint);
    } catch {
      // A report that cannot be handed over is dropped.
    }
  },
  wrap(component) {
    // Browsers need no native crash capture around the root.
    return component;
  },
};
