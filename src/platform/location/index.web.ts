/*
 * Builds the browser's location layer by handing `createWebLocation` its browser interfaces,
 * server base and time limits.
 */
import { config } from '@/config/config';
import { centralBase } from '@/platform/central_base';

import type { LocationLayer } from './types';
import { createWebLocation } from './web_location';

export * from './types';

export const deviceLocation: LocationLayer = createWebLocation({
  // The `typeof` test comes first because reading an undeclared `navigator` would throw.
  geolocation: () => (typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined),
  permissions: () => (typeof navigator !== 'undefined' ? navigator.permissions : undefined),
  // Wrapped so that `fetch` runs as a plain call; browsers refuse it with another object as
  // `this`.
  fetch: (input, init) => fetch(input, init),
  centralBase,
  positionTimeoutMs: 20000,
  requestTimeoutMs: config.requestTimeoutMs,
});
