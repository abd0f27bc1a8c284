import type { Constructor } from '@/bloc/base';
import { logger } from '@/helpers/logger';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';
import { BaseModel, type JsonWritable } from '@/models/base_model';
import { isJsonObject, JsonReadError, type JsonObject } from '@/models/json_readers';
import { reportError } from '@/platform/error_reporting';

import { Api } from './api';
import { HttpClient, type HttpMethod, type HttpReply } from './http_client';
import { RestApiError, pathOnly } from './rest_api_error';

/** A reply model's class: the registry builds it from the decoded JSON object. */
export type ModelType<T> = Constructor<T>;

export interface BodyOptions {
  /** A model whose `toJson()` is a JSON object (encoded here) or ready JSON text (sent as is). */
  body?: JsonWritable | null;
}

/** Statuses the server is not asked to explain: the caller gets the general error, unreported. */
const MAPPED_FAILURES = new Set([400, 401, 403, 404]);

/** The replies the client passes on for `checkStatusCode` to judge: all but a server's failure. */
function passesToCheck(status: number): boolean {
  return status < 500;
}

/** Headers as text, whatever the order their names were set in. */
function headersKey(headers: Record<string, string>): string {
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** A request sent before the app makes it (see `RestApi.sendAhead`). */
interface RequestSentAhead {
  method: HttpMethod;
  path: string;
  /** The headers it went with (`headersKey`). */
  headers: string;
  /**
   * Its reply; its time-out, which the request that takes it meets as its own; or null when it
   * failed otherwise, and the request is sent again.
   */
  reply: Promise<HttpReply | RestApiError | null>;
}

function encodeBody(body: JsonWritable | null | undefined): string {
  if (!body) return '';
  const json = body.toJson();
  return typeof json === 'string' ? json : JSON.stringify(json);
}

function asFailure(error: unknown, method: HttpMethod, path: string): RestApiError {
  if (error instanceof RestApiError) return error;
  const detail = error instanceof JsonReadError ? error.message : error instanceof Error ? error.name : String(error);
  return new RestApiError('model_reader', method, pathOnly(path), null, detail);
}

/**
 * The one way the app talks HTTP. It never throws to its callers: every failure comes back as
 * the requested model built from {"error": the translated general message}.
 *
 * - 204 reads as the empty object; 400, 401, 403 and 404 give the general error, unreported;
 * - every other status below 500 (redirects included: none is followed) must carry a JSON
 *   object, which the registry turns into the model;
 * - a status of 500 or more, no connection, a time-out, a refused redirect, a body that is no
 *   JSON object or a failing model reader is reported, then gives the general error.
 *
 * The console gets the method, the path without its query and the status; never headers,
 * bodies or tokens.
 */
export class RestApi extends Api {
  readonly client: HttpClient;
  /** The host's base address, without a trailing slash; request paths begin with "/". */
  readonly baseUrl: string;
  /** The "Authorization" header's value: "" before any login, else "Bearer " and the token. */
  authorization = '';
  private sentAhead: RequestSentAhead | null = null;

  constructor(baseUrl: string) {
    super();
    this.baseUrl = baseUrl;
    this.client = new HttpClient(baseUrl);
  }

  get<T>(type: ModelType<T>, path: string): Promise<T> {
    return this.request(type, 'GET', path, null);
  }

  post<T>(type: ModelType<T>, path: string, options: BodyOptions = {}): Promise<T> {
    return this.request(type, 'POST', path, options.body ?? null);
  }

  put<T>(type: ModelType<T>, path: string, options: BodyOptions = {}): Promise<T> {
    return this.request(type, 'PUT', path, options.body ?? null);
  }

  delete<T>(type: ModelType<T>, path: string): Promise<T> {
    return this.request(type, 'DELETE', path, null);
  }

  /**
   * Sends now, with the given "Authorization" value, a request without a body that the app is
   * about to make, so that its answer is there or on its way when the app gets to it. The next
   * request of the same method and path takes that answer as its own, when it has no body and
   * goes with the same headers; else it is sent as usual. A request sent ahead that fails is
   * not reported: the request it stood for is sent again and goes its usual way. One that got no
   * answer in time is that request's own time-out (it would not wait twice as long).
   */
  protected sendAhead(method: HttpMethod, path: string, authorization: string): void {
    const headers = { ...this.client.headers, Authorization: authorization };
    const reply = this.client
      .send({ method, path, data: '' }, { validateStatus: passesToCheck, headers })
      .catch((error: unknown) => (error instanceof RestApiError && error.kind === 'timeout' ? error : null));
    this.sentAhead = { method, path, headers: headersKey(headers), reply };
  }

  /** The answer sent ahead for this request, if it is the same request (taken once, in any case). */
  private takeSentAhead(method: HttpMethod, path: string, data: string): Promise<HttpReply | RestApiError | null> | null {
    const ahead = this.sentAhead;
    if (ahead === null || ahead.method !== method || ahead.path !== path) return null;
    this.sentAhead = null;
    return data === '' && ahead.headers === headersKey(this.client.headers) ? ahead.reply : null;
  }

  private async request<T>(type: ModelType<T>, method: HttpMethod, path: string, body: JsonWritable | null): Promise<T> {
    // Written at the start of every request, so a token set later is used from the next one on.
    this.client.headers.Authorization = this.authorization;
    try {
      const data = encodeBody(body);
      const ahead = this.takeSentAhead(method, path, data);
      const early = ahead === null ? null : await ahead;
      if (early instanceof RestApiError) throw early;
      const reply = early ?? (await this.client.send({ method, path, data }, { validateStatus: passesToCheck }));
      return this.checkStatusCode(type, reply);
    } catch (error) {
      const failure = asFailure(error, method, path);
      if (method === 'PUT') logger.warn(`${failure.method} ${failure.path} failed: ${failure.kind}`);
      try {
        await reportError(failure, {
          where: 'RestApi',
          method: failure.method,
          path: failure.path,
          status: failure.status,
          kind: failure.kind,
        });
      } catch {
        // Reporting must not turn into a failure of the request.
      }
      return this.getGeneralError(type);
    }
  }

  /** Maps the reply's status and body to the model (see the class comment). */
  checkStatusCode<T>(type: ModelType<T>, reply: HttpReply): T {
    logger.log(`${reply.method} ${reply.path} ${reply.status}`);
    let json: JsonObject;
    if (reply.status === 204) {
      logger.log(`${reply.method} ${reply.path}: no content`);
      json = {};
    } else if (MAPPED_FAILURES.has(reply.status)) {
      return this.getGeneralError(type);
    } else if (isJsonObject(reply.data)) {
      json = reply.data;
    } else {
      throw new RestApiError('reply_shape', reply.method, reply.path, reply.status, 'the reply is not a JSON object');
    }
    try {
      return this.getModel(type, json);
    } catch (error) {
      const detail = error instanceof JsonReadError ? error.message : error instanceof Error ? error.name : String(error);
      throw new RestApiError('model_reader', reply.method, reply.path, reply.status, detail);
    }
  }

  getModel<T>(type: ModelType<T>, json: JsonObject): T {
    return getIt.get(type, json);
  }

  /**
   * The model built from {"error": the general message in the current language}. A model whose
   * reader needs a key of its own (the single created bill's "status", `UserAdditionalData`'s
   * "user_id") cannot read that map: it comes as its envelope alone, the error set and no field
   * of its own, since callers read nothing else of a model with an error.
   */
  getGeneralError<T>(type: ModelType<T>): T {
    const error = tr('cart.something_went_wrong_try_again_later');
    try {
      return getIt.get(type, { error });
    } catch (failure) {
      if (!(failure instanceof JsonReadError)) throw failure;
      return Object.assign(Object.create(type.prototype) as T & object, new BaseModel({ error }));
    }
  }
}
