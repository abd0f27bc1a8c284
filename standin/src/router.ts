/**
 * A small route table per host kind: "/api/users/:id" patterns, matched in order.
 */
export type HostKind = 'central' | 'restaurant';

export interface ApiRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
  rawBody: string;
  authorization: string | undefined;
  /** The restaurant subdomain for restaurant hosts. */
  restaurant: string | null;
  /** The request's "Accept-Language" header. */
  acceptLanguage: string | undefined;
}

export interface ApiReply {
  status: number;
  body?: unknown;
  /** A body sent as it stands (not JSON-encoded). */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** Thrown by a handler to answer with a status and a body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(`status ${status}`);
  }
}

export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: ApiHandler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: ApiHandler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: ApiHandler): this {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: ApiHandler): this {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: ApiHandler): this {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: ApiHandler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: ApiHandler; params: Record<string, string> } | null {
    // HEAD is answered like GET (the server leaves the body out).
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== wanted) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1]);
        });
      } catch {
        return null; // a malformed percent-encoding names nothing
      }
      return { handler: route.handler, params };
    }
    return null;
  }
}
