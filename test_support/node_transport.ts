import { lookup as dnsLookup, type LookupAddress, type LookupOptions } from 'node:dns';

import { Agent, fetch as undiciFetch } from 'undici';

/**
 * Node's fetch for tests against the stand-in. Node does not resolve "*.localhost" the way
 * Chromium does, so the connection lookup sends those names to 127.0.0.1; the Host header
 * keeps the name, which is how the stand-in tells its hosts apart.
 */
type LookupCallback = (error: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

function loopbackLookup(hostname: string, options: LookupOptions, callback: LookupCallback): void {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, callback as never);
}

export function loopbackDispatcher(): Agent {
  return new Agent({ connect: { lookup: loopbackLookup as never } });
}

let shared: Agent | null = null;

/** A fetch with the loopback dispatcher, shaped like the global one. */
export function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  shared ??= loopbackDispatcher();
  return undiciFetch(input, { ...(init as object), dispatcher: shared }) as unknown as Promise<Response>;
}

export async function closeNodeFetch(): Promise<void> {
  const agent = shared;
  shared = null;
  await agent?.close();
}
