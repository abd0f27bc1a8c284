/**
 * Why a request failed inside the REST client. These failures are reported and become the
 * general error; the message carries the method, the path without its query and the status,
 * never headers, bodies or tokens.
 */
export type RestFailureKind =
  | 'network'
  | 'timeout'
  | 'server_status'
  | 'redirect'
  | 'reply_shape'
  | 'model_reader';

export class RestApiError extends Error {
  constructor(
    readonly kind: RestFailureKind,
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
    detail?: string,
  ) {
    super(`${kind}: ${method} ${path}${status === null ? '' : ` (${status})`}${detail ? `: ${detail}` : ''}`);
    this.name = 'RestApiError';
  }
}

/** The path without its query and fragment: the only part of an address that is logged. */
export function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}
