/*
 * Collects reported errors in memory for tests to read. Loading the module attaches one shared
 * instance as the client, so reportError reaches it from then on, and failures kept from before
 * are handed over at once.
 */
import React from 'react';

import type { ErrorHint, ErrorReporting, ErrorReportingOptions } from './types';

import { attachErrorReporting } from './report';

export * from './report';

/** The test twin: records reports instead of sending them. */
export class FakeErrorReporting implements ErrorReporting {
  options: ErrorReportingOptions | null = null;
  reports: { error: unknown; hint?: ErrorHint }[] = [];

  init(options: ErrorReportingOptions): void {
    this.options = options;
  }

  async captureException(error: unknown, hint?: ErrorHint): Promise<void> {
    this.reports.push({ error, hint });
  }

  wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P> {
    return component;
  }
}

export const errorReporting = new FakeErrorReporting();

attachErrorReporting(errorReporting);
