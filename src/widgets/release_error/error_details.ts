import type React from 'react';

/** What is known of a view that failed to build. */
export interface ErrorDetails {
  exception: unknown;
  /** Where it failed ("null" when unknown). */
  context: string | null;
  /** The views around the failure, innermost first. */
  informationCollector: string | null;
  summary: string;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The details of a failed build from what an error boundary is told. */
export function errorDetailsFrom(error: unknown, info?: React.ErrorInfo | null): ErrorDetails {
  const stack = info?.componentStack?.trim() ?? null;
  const firstFrame = stack?.split('\n')[0]?.trim() ?? null;
  const name = firstFrame ? (/^(?:at|in)\s+(\S+)/.exec(firstFrame)?.[1] ?? firstFrame) : null;
  return {
    exception: error,
    context: name ? `building ${name}` : null,
    informationCollector: stack || null,
    summary: describe(error),
  };
}
