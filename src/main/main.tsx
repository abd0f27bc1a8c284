import React from 'react';

import { config } from '@/config/config';
import { logger } from '@/helpers/logger';
import { attachErrorReporting, errorReporting, reportError } from '@/platform/error_reporting';
import { preferences } from '@/storage/preferences';
import { setBlocErrorReporter } from '@/bloc/base';
import { loadFonts } from '@/theme/fonts';
import { ErrorBoundary } from '@/widgets/release_error/error_boundary';

import { setRootElement } from './app_entry';
import { runE2eHooks } from './e2e_hooks';
import { RootView } from './root_view';
import { initTranslations } from './translations';

/**
 * Registers the services, in this order: the central service, the location service, the
 * restaurant service factory (one new service per subdomain), the notification service and the
 * cart storage.
 */
export function _registerServices(): void {
  // The services join here as they are built.
}

/** Registers one factory per reply model, each building its model from a decoded JSON object. */
export function _registerModels(): void {
  // The model readers join here as they are built.
}

let started: Promise<void> | null = null;

/**
 * The process entry. Each step ends before the next one begins. A failing step is kept and
 * reported once error reporting runs, and the app opens all the same.
 */
export function main(): Promise<void> {
  if (!started) started = run();
  return started;
}

async function run(): Promise<void> {
  const earlyFailures: { error: unknown; where: string }[] = [];
  const step = async (where: string, work: () => unknown): Promise<void> => {
    try {
      await work();
    } catch (error) {
      earlyFailures.push({ error, where });
    }
  };

  // 1. Error views: the root and every page are wrapped in an error boundary showing the
  //    release error view.
  // 2. The UI binding is ready once the root component is registered (index.ts).
  setBlocErrorReporter((error, where) => void reportError(error, { where }));
  await step('preferences', () => preferences.load());
  await step('fonts', () => loadFonts());
  // 3. and 4.
  _registerServices();
  _registerModels();
  // 5. Translations in the device's language.
  await step('translations', () => initTranslations());
  // 6. Connectivity feed: joins with the connectivity service.
  // 7. Notification service: joins with the push layer.
  // 8. Error reporting, then the app.
  errorReporting.init({ dsn: config.sentryDsn, tracesSampleRate: config.sentryTracesSampleRate });
  attachErrorReporting(errorReporting);
  for (const { error, where } of earlyFailures) {
    logger.warn(`start-up step failed: ${where}`);
    void reportError(error, { where: `main.${where}` });
  }
  const Root = errorReporting.wrap(RootView);
  setRootElement(
    <ErrorBoundary standalone>
      <Root />
    </ErrorBoundary>,
  );
  runE2eHooks();
}
