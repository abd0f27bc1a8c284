import { createStandin, type Standin } from '../../standin/src/server';

import { E2E_DOMAIN, E2E_PORT, E2E_WEB_DIR } from './env';

/** One stand-in per test file, on the port the web build was compiled for. */
export function startStandin(): Promise<Standin> {
  return createStandin({ port: E2E_PORT, webDir: E2E_WEB_DIR, domain: E2E_DOMAIN, quiet: true });
}
