import { reportError } from '@/platform/error_reporting';

/** Stands for a call whose failure was reported. */
export class SentryError {}

/** Reports an exception with its stack trace. */
export function captureException(error: unknown, stackTrace?: string): Promise<void> {
  if (stackTrace !== undefined && error instanceof Error && !error.stack) error.stack = stackTrace;
  return reportError(error);
}

/** Awaits the call and returns its value; a failure is reported and gives a `SentryError`. */
export async function captureExceptionAndReturn<T>(call: Promise<T> | (() => Promise<T>)): Promise<T | SentryError> {
  try {
    return await (typeof call === 'function' ? call() : call);
  } catch (error) {
    await captureException(error, error instanceof Error ? error.stack : undefined);
    return new SentryError();
  }
}

export const SentryMixin = { captureException, captureExceptionAndReturn };
