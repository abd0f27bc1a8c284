import type React from 'react';
import * as Sentry from '@sentry/react-native';

import { scrubEvent } from './scrub';
import type { ErrorHint, ErrorReporting, ErrorReportingOptions } from './types';

/** Error reporting over the Sentry client (it serves Android and the browser alike). */
export const sentryReporting: ErrorReporting = {
  init(options: ErrorReportingOptions) {
    Sentry.init({
      dsn: options.dsn,
      enabled: options.dsn !== '',
      tracesSampleRate: options.tracesSampleRate,
      sendDefaultPii: false,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => {
        // Console breadcrumbs could quote anything; keep only navigation and HTTP ones.
        if (crumb.category === 'console') return null;
        return scrubEvent({ breadcrumbs: [crumb] }).breadcrumbs[0];
      },
    });
  },
  async captureException(error: unknown, hint?: ErrorHint) {
    Sentry.captureException(error, hint ? { extra: hint } : undefined);
  },
  wrap(component) {
    return Sentry.wrap(component as React.ComponentType<Record<string, unknown>>) as unknown as typeof component;
  },
};
