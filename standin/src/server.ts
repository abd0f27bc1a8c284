/*
 * Starts one Fastify server that plays the platform's hosts on a single port and tells them apart
 * by the Host header through classifyHost. API requests run through apiHandler, which logs them,
 * applies a scripted fault if there is one, picks the router for the host kind and sends the
 * handler's reply. Payment pages, PDF documents and the web build have routes of their own. The
 * store, the faults and the log are created once per call and handed back with the running app, so
 * a caller can inspect or steer them.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { centralRoutes } from './central';
import { registerDevRoutes } from './dev';
import { pdfDocument, viewerPage } from './documents';
import { Faults, replacesReply, setPath, type FaultScript } from './faults';
import { classifyHost } from './hosts';
import { placeholderImage } from './images';
import { encodeJson } from './json';
import { callbackPage, paymentByToken, paymentPage, settlePayment } from './payment_pages';
import { restaurantRoutes } from './restaurant';
import { ApiError, type ApiReply, type ApiRequest, type Router } from './router';
import { Store } from './store';

// The web build's policy (shared with the export, which writes it into the page as a meta tag).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contentSecurityPolicy } = require('../../scripts/content_security_policy.js') as {
  contentSecurityPolicy(env: Record<string, string | undefined>, options?: { header?: boolean }): string;
};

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
  /** The site host's base address, "http://<domain>". */
  url: string;
  port: number;
  domain: string;
  store: Store;
  log: LoggedRequest[];
  faults: Faults;
  close(): Promise<void>;
}

const DEFAULT_DATA = path.join(__dirname, '..', 'data');

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const store = new Store(options.dataDir ?? DEFAULT_DATA);
  const faults = new Faults();
  const log: LoggedRequest[] = [];
  let seq = 0;
  let domain = options.domain ?? '';
  // A function and not a constant, because domain can still be empty here and is filled in after
  // listen.
  const siteBase = () => `http://${domain}`;
  const centralBase = () => `http://new.${domain}`;

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // The app sends bodiless POST/PUT/DELETE requests that may still say "application/json":
  // an empty body is accepted, and a body that is not JSON is kept as text.
  app.removeAllContentTypeParsers();
  // JSON is not parsed here but in apiHandler, which leaves the raw text for the log and for the
  // form posts of the payment page.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, text);
  });

  // The web build's pages sit on the site host and the API on others, which a browser treats as
  // cross-origin; without these headers it would block the calls. Preflight answers may be cached
  // for 600 seconds, ten minutes.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });
  await app.register(compress, { global: true, threshold: 1024 });

  const routers: Record<'central' | 'restaurant', Router> = {
    central: centralRoutes(store),
    restaurant: restaurantRoutes(store, {
      paymentPageUrl: (token) => `${siteBase()}/tpay/pay/${encodeURIComponent(token)}`,
    }),
  };

  registerDevRoutes(app, { store, faults, log });

  // --- images of the platform's storage ---------------------------------------------------
  const imageHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const image = placeholderImage(request.url.split('?')[0]);
    return reply.header('Cache-Control', 'public, max-age=3600').type(image.type).send(image.body);
  };
  app.get('/storage/*', imageHandler);
  app.get('/tenancy/*', imageHandler);

  // --- the payment page and its callback, on the site host ---------------------------------
  const onSite = (request: FastifyRequest) => classifyHost(request.headers.host, domain).kind === 'site';
  app.get('/tpay/pay/:token', async (request, reply) => {
    const payment = paymentByToken(store, (request.params as { token: string }).token);
    if (!onSite(request) || !payment) return reply.code(404).type('text/html').send('<p>Not found</p>');
    return reply.header('Cache-Control', 'no-store').type('text/html').send(paymentPage(store, payment));
  });
  app.post('/tpay/pay/:token', async (request, reply) => {
    const payment = paymentByToken(store, (request.params as { token: string }).token);
    if (!onSite(request) || !payment) return reply.code(404).type('text/html').send('<p>Not found</p>');
    const action = new URLSearchParams(typeof request.body === 'string' ? request.body : '').get('action') ?? '';
    // settlePayment does the work and returns the address to go to. Status 303 makes the browser
    // fetch it with GET, so a reload does not send the form again.
    return reply.code(303).header('Location', settlePayment(store, payment, action, siteBase())).send();
  });
  app.get('/callback_tpay/:token', async (request, reply) => {
    if (!onSite(request)) return reply.code(404).send();
    const payment = paymentByToken(store, (request.params as { token: string }).token);
    return reply.header('Cache-Control', 'no-store').type('text/html').send(callbackPage(payment));
  });

  // --- documents: PDF files on the site host, the document viewer on the "docs" host -------
  app.get('/documents/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // The name may hold 1 to 60 letters, digits, underscores and dashes before .pdf, so a slash or
    // a further dot gives 404. For menu_card-1.pdf the text passed to pdfDocument is "menu card
    // 1".
    if (!onSite(request) || !/^[\w-]{1,60}\.pdf$/.test(name)) return reply.code(404).send();
    return reply.type('application/pdf').send(pdfDocument(name.replace(/\.pdf$/, '').replace(/[-_]/g, ' ')));
  });
  app.get('/viewer', async (request, reply) => {
    const target = classifyHost(request.headers.host, domain);
    const page = target.kind === 'restaurant' && target.hostname === 'docs' ? viewerPage((request.query as { url?: string }).url) : null;
    if (!page) return reply.code(404).send();
    return reply.type('text/html').send(page);
  });

  // --- the platform's API ------------------------------------------------------------------
  const apiHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const target = classifyHost(request.headers.host, domain);
    // Splits at the first question mark only: /api/x?a=1?b gives /api/x and a=1?b. Without one the
    // query is empty.
    const [pathOnly, query = ''] = request.url.split(/\?(.*)/s, 2);
    const rawBody = typeof request.body === 'string' ? request.body : '';
    const hostname = target.kind === 'restaurant' ? target.hostname : null;
    // Logged before any check, so requests that end in 404 or in a fault are in the log too. seq
    // starts at 1 and the body is the raw text.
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
    // The wait comes first and applies to a replaced reply as well as to a real one. A replacing
    // fault returns before routing, so it can answer for a path without a route, and no handler
    // touches the store.
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault && replacesReply(fault)) return sendFault(reply, fault, centralBase());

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
      acceptLanguage: request.headers['accept-language'] as string | undefined,
    };
    let answer: ApiReply;
    try {
      answer = await found.handler(apiRequest);
    } catch (error) {
      // An ApiError is a handler's way to answer: its status and body become the reply. Anything
      // else goes on to Fastify's error handling.
      if (!(error instanceof ApiError)) throw error;
      answer = { status: error.status, body: error.body };
    }
    if (fault?.set && answer.body !== undefined) {
      // Encoding and parsing gives a separate copy, so setPath changes the reply and not any store
      // rows the body may point to. The handler has already run, and its changes to the store
      // stand.
      answer = { ...answer, body: JSON.parse(encodeJson(answer.body, centralBase())) };
      for (const [dotted, value] of Object.entries(fault.set)) setPath(answer.body, dotted, value);
    }
    return sendReply(reply, answer, centralBase());
  };
  app.all('/api/*', apiHandler);

  // --- the web build on the site host ----------------------------------------------------
  const webDir = options.webDir && existsSync(path.join(options.webDir, 'index.html')) ? options.webDir : null;
  if (webDir) {
    // The build's files carry its policy, for the platform the build was made for.
    const webPolicy = () =>
      contentSecurityPolicy({ EXPO_PUBLIC_PLATFORM_SCHEME: 'http', EXPO_PUBLIC_PLATFORM_DOMAIN: domain }, { header: true });
    // With wildcard off the plugin makes a route for each file found at start, which leaves
    // unknown paths to the not-found handler below. Files added later need a restart.
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      index: ['index.html'],
      // Worked out per reply because the domain may not be known yet at this point.
      setHeaders: (res) => res.setHeader('Content-Security-Policy', webPolicy()),
    });
    const indexHtml = readFileSync(path.join(webDir, 'index.html'));
    app.setNotFoundHandler((request, reply) => {
      // Unknown GET paths get the index page, so that addresses handled inside the web app can be
      // opened directly; /api/ paths and other methods get a JSON 404.
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        return reply.header('Content-Security-Policy', webPolicy()).type('text/html').send(indexHtml);
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  // Port 0 lets the system pick a free port. If that is 41873 and no domain was given, the domain
  // becomes localhost:41873 and the central host new.localhost:41873. A given domain stays as it
  // is, even if the port differs.
  if (!domain) domain = `localhost:${port}`;
  const url = siteBase();
  if (!options.quiet) console.log(`stand-in platform on ${url} (central host ${centralBase()})`);

  return { app, url, port, domain, store, log, faults, close: () => app.close() };
}

function sendReply(reply: FastifyReply, answer: ApiReply, centralBase: string): FastifyReply {
  reply.code(answer.status);
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  // raw wins over body, an empty raw text included. A null body still goes out through encodeJson;
  // only undefined or status 204 sends none.
  if (answer.raw !== undefined) return reply.type(answer.contentType ?? 'text/plain').send(answer.raw);
  if (answer.status === 204 || answer.body === undefined) return reply.send();
  return reply.type('application/json').send(encodeJson(answer.body, centralBase));
}

function sendFault(reply: FastifyReply, fault: FaultScript, centralBase: string): FastifyReply {
  // A fault with a location becomes a redirect, 302 unless it names a status; otherwise it is sent
  // like a normal reply, with 200 as the default.
  if (fault.location) {
    return reply
      .code(fault.status ?? 302)
      .header('Location', fault.location)
      .type(fault.contentType ?? 'text/html')
      .send(fault.raw ?? '<html><body>Moved</body></html>');
  }
  return sendReply(reply, { status: fault.status ?? 200, body: fault.body, raw: fault.raw, contentType: fault.contentType }, centralBase);
}
