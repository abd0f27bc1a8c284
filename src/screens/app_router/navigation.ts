import { StackActions, useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { logger } from '@/helpers/logger';
import { navigatorKey } from '@/main/globals';

import {
  ARGS_PARAM,
  hasRouteArguments,
  putRouteArguments,
  readRouteArguments,
  setRouteResult,
  settleRoute,
  type RouteParams,
} from './route_arguments';

/**
 * Navigation on the root stack from anywhere: push by route name (object arguments go to the
 * route-argument store), await a page's result, and close the top page or exactly one page.
 */

const pending: (() => void)[] = [];
/** Checks a route's arguments before it is pushed; the route table installs it. */
let checkArguments: ((name: string, args: unknown) => void) | null = null;

/** Installs the route table's argument check: it throws for arguments the route cannot take. */
export function setRouteArgumentCheck(check: ((name: string, args: unknown) => void) | null): void {
  checkArguments = check;
}
/** Argument keys whose page has been pushed onto the stack. */
const pushed = new Set<string>();

/** The navigation container calls this once it is ready; pushes made before it run then. */
export function onNavigatorReady(): void {
  for (const run of pending.splice(0)) run();
}

function whenReady(run: () => void): void {
  if (navigatorKey.isReady()) run();
  else pending.push(run);
}

function rootState(): NavigationState | undefined {
  return navigatorKey.isReady() ? (navigatorKey.getRootState() as NavigationState | undefined) : undefined;
}

function argsKeyOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as RouteParams)?.[ARGS_PARAM];
}

/** A pushed page: `closed` resolves with its result once it is gone, however it went. */
export class RouteHandle<R = unknown> {
  constructor(
    readonly argsKey: string,
    readonly closed: Promise<R | undefined>,
  ) {}

  /** Closes exactly this page, never the one under it; false when it is already gone. */
  close(result?: R): boolean {
    return closeRoute(this.argsKey, result);
  }

  get isOpen(): boolean {
    return hasRouteArguments(this.argsKey);
  }
}

/**
 * Pushes the named page with its arguments. Arguments the route cannot take are a programming
 * error of the caller: this throws and nothing is pushed.
 */
export function pushNamed<R = unknown>(name: string, args?: unknown): RouteHandle<R> {
  checkArguments?.(name, args);
  let resolve!: (result: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => {
    resolve = r;
  });
  const key = putRouteArguments<R>(args, resolve);
  whenReady(() => {
    // Closed before the navigator could show it: nothing to push.
    if (!hasRouteArguments(key)) return;
    navigatorKey.dispatch(StackActions.push(name, { [ARGS_PARAM]: key }));
    if (isRouteOnStack(key)) {
      pushed.add(key);
    } else {
      // No page of that name: nothing was shown, and nothing will close.
      logger.warn(`no route named ${name}`);
      settleRoute(key);
    }
  });
  return new RouteHandle<R>(key, closed);
}

/** Pushes the named page and waits for the result it pops with (undefined: none). */
export function pushForResult<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  return pushNamed<R>(name, args).closed;
}

/** Whether the root stack has a page to pop. */
export function canPop(): boolean {
  return (rootState()?.index ?? 0) > 0;
}

/** Pops the top page with an optional result; false when only the first page is left. */
export function pop(result?: unknown): boolean {
  const state = rootState();
  if (!state || state.index <= 0) return false;
  setRouteResult(argsKeyOf(state.routes[state.index]), result);
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Closes every page above the first (dialogs and loading pages included). */
export function popUntilFirst(): void {
  const state = rootState();
  if (!state || state.index <= 0) return;
  navigatorKey.dispatch(StackActions.popToTop());
}

/**
 * Puts the named page in the place of exactly the page pushed with `argsKey`, in one navigator
 * step: the old page is gone (its pusher learns its result, none) as the new one appears, and
 * nothing shows in between. Returns the new page's handle, or null when that page is not open.
 * Arguments the route cannot take throw, as for `pushNamed`, and nothing changes.
 */
export function replaceRoute<R = unknown>(argsKey: string | undefined, name: string, args?: unknown): RouteHandle<R> | null {
  checkArguments?.(name, args);
  const state = rootState();
  const route = state?.routes.find((r) => argsKeyOf(r) === argsKey);
  if (!state || !route) return null;
  let resolve!: (result: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => {
    resolve = r;
  });
  const key = putRouteArguments<R>(args, resolve);
  navigatorKey.dispatch({ ...StackActions.replace(name, { [ARGS_PARAM]: key }), source: route.key, target: state.key });
  if (isRouteOnStack(key)) {
    pushed.add(key);
  } else {
    logger.warn(`no route named ${name}`);
    settleRoute(key);
  }
  return new RouteHandle<R>(key, closed);
}

function removeRoute(state: NavigationState, routeKey: string): void {
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/**
 * Closes exactly the page pushed with this argument key; false when it is not open (a page
 * already on its way out keeps the result it left with).
 */
export function closeRoute(argsKey: string, result?: unknown): boolean {
  if (!hasRouteArguments(argsKey)) return false;
  if (!pushed.has(argsKey)) {
    // Not pushed yet (the navigator was not ready): it never will be.
    setRouteResult(argsKey, result);
    settleRoute(argsKey);
    return true;
  }
  const state = rootState();
  const route = state?.routes.find((r) => argsKeyOf(r) === argsKey);
  if (!state || !route || state.routes.indexOf(route) === 0) return false;
  setRouteResult(argsKey, result);
  removeRoute(state, route.key);
  return true;
}

/** The page is gone from the screen: its key is no longer in use. */
export function forgetPushed(argsKey: string | undefined): void {
  if (argsKey !== undefined) pushed.delete(argsKey);
}

/** Whether the page with this argument key is still on the stack. */
export function isRouteOnStack(argsKey: string | undefined): boolean {
  if (argsKey === undefined) return false;
  return rootState()?.routes.some((r) => argsKeyOf(r) === argsKey) ?? false;
}

/** The argument-store key of the page this view is on. */
export function useRouteArgsKey(): string | undefined {
  return argsKeyOf(useRoute());
}

/** The object arguments the page was pushed with. */
export function useRouteArguments<A>(): A | undefined {
  return readRouteArguments<A>(useRouteArgsKey());
}

/** Closes exactly the page this view is on, with an optional result. */
export function useCloseRoute<R = unknown>(): (result?: R) => void {
  const route = useRoute();
  const navigation = useNavigation();
  return useCallback(
    (result?: R) => {
      const state = navigation.getState();
      // Already on its way out: the first close keeps its result.
      if (!state || !state.routes.some((r) => r.key === route.key)) return;
      setRouteResult(argsKeyOf(route), result);
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    },
    [navigation, route],
  );
}

/** Drops what is waiting for the navigator (tests only). */
export function resetNavigationForTests(): void {
  pending.length = 0;
  pushed.clear();
}
