import { createContext, useContext } from 'react';

/** A page's request as the page can read it back: the route's name and its arguments. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/**
 * Pages of routes that keep their request's settings find them here; pages of the other routes
 * read nothing.
 */
export const RouteSettingsContext = createContext<RouteSettings | null>(null);

/** The settings of the route this view stands on, or null when its route keeps none. */
export function useRouteSettings(): RouteSettings | null {
  return useContext(RouteSettingsContext);
}
