/**
 * The fetch function every request of the app goes through. By default the platform's own:
 * `expo/fetch` on Android (it honours `redirect: 'manual'`), the browser's on the web. Tests in
 * Node set Node's fetch with the loopback dispatcher (test_support/node_transport).
 */
export interface TransportResponse {
  readonly status: number;
  /** "opaqueredirect" in a browser for a redirect that was not followed. */
  readonly type?: string;
  text(): Promise<string>;
}

export type Transport = (url: string, init: RequestInit) => Promise<TransportResponse>;

const platformFetch: Transport = (url, init) => globalThis.fetch(url, init);

let current: Transport = platformFetch;

export function transport(): Transport {
  return current;
}

export function setTransport(next: Transport): void {
  current = next;
}

export function resetTransport(): void {
  current = platformFetch;
}
