import type { ErrorHint, ErrorReporting } from './types';

/**
 * Failures before the client has started are kept and handed over once it has.
 */
let client: ErrorReporting | null = null;
const early: { error: unknown; hint?: ErrorHint }[] = [];

export function attachErrorReporting(reporting: ErrorReporting): void {
  client = reporting;
  for (const { error, hint } of early.splice(0)) void reporting.captureException(error, hint);
}

export function reportError(error: unknown, hint?: ErrorHint): Promise<void> {
  if (!client) {
    early.push({ error, hint });
    return Promise.resolve();
  }
  return client.captureException(error, hint);
}

export function detachErrorReportingForTests(): void {
  client = null;
  early.length = 0;
}
