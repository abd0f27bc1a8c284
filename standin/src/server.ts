import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { centralRoutes } from './central';
import { Faults, type FaultScript } from './faults';
import { classifyHost } from './hosts';
import { placeholderImage } from './images';
import { restaurantRoutes } from './restaurant';
import type { ApiReply, ApiRequest, Router } from './router';
import { Store } from './store';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The exported web build to serve on the site host; none when absent. */
  webDir?: string;
  dataDir?: string;
  /** The platform domain the app is configured with, e.g. "localhost:8080". Defaults to localhost:<port>. */
  domain?: string;
  quiet?: boolean;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  /** "central", "restaurant" or "site". */
  hostKind: string;
  /** The restaurant subdomain for restaurant hosts. */
  restaurant: string | null;
  method: string;
  path: string;
  /** The query string without its "?", as sent (not decoded). */
  query: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

export interface Standin {
  app: FastifyInstance;
  url: string;
  port: number;
  domain: string;
  store: Store;
  log: LoggedRequest[];
  faults: Faults;
  close(): Promise<void>;
}

const DEFAULT_DATA = path.join(__dirname, '..', 'data');

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1');
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const store = new Store(options.dataDir ?? DEFAULT_DATA);
  const faults = new Faults();
  const log: LoggedRequest[] = [];
  let seq = 0;
  let domain = options.domain ?? '';

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // The app sends bodiless POST/PUT/DELETE requests that may still say "application/json":
  // an empty body is accepted, and a body that is not JSON is kept as text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, text);
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(compress, { global: true, threshold: 1024 });

  const routers: Record<'central' | 'restaurant', Router> = {
    central: centralRoutes(store),
    restaurant: restaurantRoutes(store),
  };

  // --- development endpoints, loopback only ---------------------------------------------
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.ip)) return reply.code(403).send({ error: 'loopback only' });
    });
    dev.get('/__standin/log', async () => log);
    dev.delete('/__standin/log', async () => {
      log.length = 0;
      return { ok: true };
    });
    dev.post('/__standin/faults', async (request) => {
      const scripts = JSON.parse(String(request.body)) as FaultScript | FaultScript[];
      for (const script of Array.isArray(scripts) ? scripts : [scripts]) faults.add(script);
      return { ok: true };
    });
    dev.post('/__standin/reset', async () => {
      store.reset();
      faults.clear();
      log.length = 0;
      return { ok: true };
    });
  });

  // --- images of the platform's storage ---------------------------------------------------
  const imageHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const image = placeholderImage(request.url.split('?')[0]);
    return reply.header('Cache-Control', 'public, max-age=3600').type(image.type).send(image.body);
  };
  app.get('/storage/*', imageHandler);
  app.get('/tenancy/*', imageHandler);

  // --- the platform's API ------------------------------------------------------------------
  const apiHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const target = classifyHost(request.headers.host, domain);
    const [pathOnly, query = ''] = request.url.split(/\?(.*)/s, 2);
    const rawBody = typeof request.body === 'string' ? request.body : '';
    const hostname = target.kind === 'restaurant' ? target.hostname : null;
    log.push({
      seq: ++seq,
      time: Date.now(),
      hostKind: target.kind,
      restaurant: hostname,
      method: request.method,
      path: pathOnly,
      query,
      authorization: (request.headers.authorization as string | undefined) ?? null,
      contentType: (request.headers['content-type'] as string | undefined) ?? null,
      body: rawBody,
    });

    if (target.kind === 'site') return reply.code(404).send({ error: 'not an API host' });
    if (target.kind === 'restaurant' && !store.restaurantByHostname(target.hostname)) {
      return reply.code(404).send({ error: 'unknown restaurant' });
    }

    const fault = faults.take(request.method, pathOnly, target.kind, hostname);
    if (fault) return sendFault(reply, fault);

    const router = routers[target.kind];
    const found = router.match(request.method, pathOnly);
    if (!found) return reply.code(404).send({ error: 'no such endpoint' });
    let body: unknown;
    if (rawBody !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const apiRequest: ApiRequest = {
      method: request.method,
      path: pathOnly,
      params: found.params,
      query: new URLSearchParams(query),
      body,
      rawBody,
      authorization: request.headers.authorization as string | undefined,
      restaurant: hostname,
    };
    return sendReply(reply, await found.handler(apiRequest));
  };
  app.all('/api/*', apiHandler);

  // --- the web build on the site host ----------------------------------------------------
  const webDir = options.webDir && existsSync(path.join(options.webDir, 'index.html')) ? options.webDir : null;
  if (webDir) {
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: ['index.html'] });
    const indexHtml = readFileSync(path.join(webDir, 'index.html'));
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        return reply.type('text/html').send(indexHtml);
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  if (!domain) domain = `localhost:${port}`;
  const url = `http://${domain}`;
  if (!options.quiet) console.log(`stand-in platform on ${url} (central host http://new.${domain})`);

  return { app, url, port, domain, store, log, faults, close: () => app.close() };
}

function sendReply(reply: FastifyReply, answer: ApiReply): FastifyReply {
  reply.code(answer.status);
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  if (answer.raw !== undefined) return reply.type(answer.contentType ?? 'text/plain').send(answer.raw);
  if (answer.status === 204 || answer.body === undefined) return reply.send();
  return reply.type('application/json').send(JSON.stringify(answer.body));
}

async function sendFault(reply: FastifyReply, fault: FaultScript): Promise<FastifyReply> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.location) {
    return reply
      .code(fault.status ?? 302)
      .header('Location', fault.location)
      .type(fault.contentType ?? 'text/html')
      .send(fault.raw ?? '<html><body>Moved</body></html>');
  }
  return sendReply(reply, {
    status: fault.status ?? 200,
    body: fault.body,
    raw: fault.raw,
    contentType: fault.contentType,
  });
}
