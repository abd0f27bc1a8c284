import { config } from '@/config/config';

/** The central host's base address, e.g. "https://new.orvella.pl" (development: the stand-in). */
export function centralBase(): string {
  return `${config.platformScheme}://new.${config.platformDomain}`;
}

/** The part of `fetch` the web layers use; tests pass one that reaches the stand-in from Node. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;
