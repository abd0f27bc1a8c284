import { Agent, fetch as undiciFetch } from 'undici';

import { loopbackDispatcher } from '../../test_support/node_transport';
import { createStandin, type Standin } from '../src/server';

/** A stand-in on a free port and a small client for its hosts, for the stand-in's own tests. */
export interface Reply {
  status: number;
  text: string;
  json: any;
  headers: Headers;
}

export interface Harness {
  standin: Standin;
  call(host: string, method: string, path: string, options?: { token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> }): Promise<Reply>;
  site(method: string, path: string, init?: { body?: string; contentType?: string }): Promise<Reply>;
  guest(): Promise<string>;
  login(email: string, password: string): Promise<{ access: string; refresh: string; userId: number }>;
  close(): Promise<void>;
}

export const ANNA = { email: 'anna@orvella.test', password: 'Anna-test-1', id: 1 };
export const JAN = { email: 'jan@orvella.test', password: 'Jan-test-1', id: 2 };
export const EWA = { email: 'ewa@orvella.test', password: 'Ewa-test-1', id: 3 };
export const PIOTR = { email: 'piotr@orvella.test', password: 'Piotr-test-1', id: 4 };
export const KASIA = { email: 'kasia@orvella.test', password: 'Kasia-test-1', id: 7 };

export async function startHarness(): Promise<Harness> {
  const standin = await createStandin({ quiet: true });
  const dispatcher: Agent = loopbackDispatcher();
  const read = async (response: Awaited<ReturnType<typeof undiciFetch>>): Promise<Reply> => {
    const text = await response.text();
    // The body can be consumed only once, so it is read as text and parsed from there. An empty or
    // non-JSON body leaves `json` undefined, and `text` still shows what arrived.
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, text, json, headers: response.headers as unknown as Headers };
  };
  const harness: Harness = {
    standin,
    async call(host, method, path, options = {}) {
      // Copied so that the additions below do not change the caller's object.
      const headers: Record<string, string> = { ...options.headers };
      if (options.token !== undefined && options.token !== null) headers.Authorization = `Bearer ${options.token}`;
      let body: string | undefined;
      // `raw` wins over `body` and goes out unchanged, which lets a test send malformed JSON.
      if (options.raw !== undefined) body = options.raw;
      else if (options.body !== undefined) body = JSON.stringify(options.body);
      // `fetch` throws when a GET request has a body.
      if (method === 'GET') body = undefined;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      // Redirects are not followed, so a test can check the redirect's own status and headers.
      const response = await undiciFetch(`http://${host}.${standin.domain}${path}`, { method, headers, body, dispatcher, redirect: 'manual' });
      return read(response);
    },
    async site(method, path, init = {}) {
      const response = await undiciFetch(`${standin.url}${path}`, {
        method,
        body: init.body,
        headers: init.contentType ? { 'Content-Type': init.contentType } : {},
        dispatcher,
        redirect: 'manual',
      });
      return read(response);
    },
    async guest() {
      return (await harness.call('new', 'POST', '/api/auth_guest')).json.access_token;
    },
    async login(email, password) {
      const reply = await harness.call('new', 'POST', '/api/auth', { body: { login: email, password } });
      // Fails here with the status and reply text, before a test goes on with an undefined token.
      if (reply.status !== 200 || !reply.json.access_token) throw new Error(`login of ${email} failed: ${reply.status} ${reply.text}`);
      return { access: reply.json.access_token, refresh: reply.json.refresh_token, userId: reply.json.user.id };
    },
    async close() {
      await standin.close();
      await dispatcher.close();
    },
  };
  return harness;
}
