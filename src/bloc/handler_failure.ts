import { reportError } from '@/platform/error_reporting';

/**
 * An exception that a bloc handler caught and turned into its error state.
 *
 * The report names the bloc and the kind of the failure only. The original message is left
 * out: handlers work with passwords, SMS codes, tokens and the user's contact data, and an
 * exception's message can quote any of them (a JSON parse error quotes its input).
 */
export class BlocHandlerFailure extends Error {
  constructor(readonly where: string, readonly kind: string) {
    super(`${where}: ${kind}`);
    this.name = 'BlocHandlerFailure';
  }
}

function kindOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/** Reports a caught handler failure without its message; never throws. */
export function reportHandlerFailure(where: string, error: unknown): void {
  const failure = new BlocHandlerFailure(where, kindOf(error));
  if (error instanceof Error && typeof error.stack === 'string') {
    // The frames without the first line, which repeats the message.
    const frames = error.stack.split('\n').filter((line) => /^\s+at /.test(line));
    failure.stack = [`${failure.name}: ${failure.message}`, ...frames].join('\n');
  }
  void reportError(failure, { where }).catch(() => undefined);
}
