import type React from 'react';

export interface ErrorHint {
  /** Where the failure happened (a short label, never a secret). */
  where?: string;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  tracesSampleRate: number;
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): void;
  /** Reports an exception; resolves once the report is handed over. */
  captureException(error: unknown, hint?: ErrorHint): Promise<void>;
  /** Wraps the root component in the client's own error capture. */
  wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P>;
}
