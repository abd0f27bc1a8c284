import { config } from '@/config/config';
import { parseJsonKeepingKeyOrder } from '@/models/ordered_json';

import { RestApiError, pathOnly } from './rest_api_error';
import { transport } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The address after the base, beginning with "/", query included. */
  path: string;
  /** The request data as text; the empty text sends no body at all. */
  data: string;
}

export interface HttpReply {
  method: HttpMethod;
  /** The path without its query (safe to log). */
  path: string;
  status: number;
  /** The body decoded from JSON (objects keep their key order) when it is JSON text, else the text itself ("" when empty). */
  data: unknown;
}

export interface SendOptions {
  /** Statuses that pass; any other one fails the request. */
  validateStatus: (status: number) => boolean;
  /** Headers of this request only, over the client's own. */
  headers?: Record<string, string>;
}

function describe(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // A transport's message may quote the address; its query could hold personal data.
  return text.replace(/\?[^\s'"]*/g, '').slice(0, 160);
}

/**
 * A small HTTP client: one base address, default headers, JSON bodies, no redirects followed,
 * a time-out for the whole exchange (headers and body).
 */
export class HttpClient {
  readonly headers: Record<string, string> = { Accept: 'application/json' };
  timeoutMs: number = config.requestTimeoutMs;

  constructor(public baseUrl: string = '') {}

  async send(request: HttpRequest, options: SendOptions): Promise<HttpReply> {
    const { method } = request;
    const path = pathOnly(request.path);
    const headers: Record<string, string> = { ...this.headers, ...options.headers };
    const init: RequestInit = { method, headers, redirect: 'manual' };
    if (request.data !== '') {
      headers['Content-Type'] = 'application/json';
      init.body = request.data;
    }

    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    if (controller) init.signal = controller.signal;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        reject(new RestApiError('timeout', method, path, null, `no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      // Under Node (tests, tools) a pending time-out alone does not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
    });

    const exchange = async (): Promise<HttpReply> => {
      let response;
      try {
        response = await transport()(this.baseUrl + request.path, init);
      } catch (error) {
        if (timedOut) throw new RestApiError('timeout', method, path, null);
        throw new RestApiError('network', method, path, null, describe(error));
      }
      if (response.type === 'opaqueredirect') {
        throw new RestApiError('redirect', method, path, response.status, 'redirect refused');
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        if (timedOut) throw new RestApiError('timeout', method, path, response.status);
        throw new RestApiError('network', method, path, response.status, describe(error));
      }
      if (!options.validateStatus(response.status)) {
        throw new RestApiError('server_status', method, path, response.status);
      }
      return { method, path, status: response.status, data: decode(text) };
    };

    try {
      return await Promise.race([exchange(), timeout]);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** A JSON body decoded keeping its objects' key order (the settings maps need it), else the text. */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return parseJsonKeepingKeyOrder(text);
  } catch {
    return text;
  }
}
