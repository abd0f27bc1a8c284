/**
 * Object arguments of pushed pages (callbacks, blocs, models) and the results they pop with.
 * They never travel in navigation params: a page's params carry only the string key of its
 * entry here. An entry is settled once, when its page is gone, however it went: the pusher
 * then learns the result the page left (undefined when it left none).
 */
export const ARGS_PARAM = 'argsKey';

export type RouteParams = { [ARGS_PARAM]?: string } | undefined;

interface Entry {
  args: unknown;
  result: unknown;
  onClosed?: (result: unknown) => void;
}

const entries = new Map<string, Entry>();
let counter = 0;

/** Stores a page's arguments; the key goes into the page's params. */
export function putRouteArguments<R = unknown>(args: unknown, onClosed?: (result: R | undefined) => void): string {
  counter += 1;
  const key = `route-args-${counter}`;
  entries.set(key, { args, result: undefined, onClosed: onClosed as ((result: unknown) => void) | undefined });
  return key;
}

export function hasRouteArguments(key: string | undefined): boolean {
  return key !== undefined && entries.has(key);
}

export function readRouteArguments<A>(key: string | undefined): A | undefined {
  if (key === undefined) return undefined;
  return entries.get(key)?.args as A | undefined;
}

/** Keeps the result the page closes with; the last one set before it is gone counts. */
export function setRouteResult(key: string | undefined, result: unknown): void {
  if (key === undefined) return;
  const entry = entries.get(key);
  if (entry) entry.result = result;
}

/** The page is gone: forget its arguments and hand its result to the pusher, once. */
export function settleRoute(key: string | undefined): void {
  if (key === undefined) return;
  const entry = entries.get(key);
  if (!entry) return;
  entries.delete(key);
  entry.onClosed?.(entry.result);
}

/** How many entries are held (tests only). */
export function routeArgumentsCount(): number {
  return entries.size;
}
