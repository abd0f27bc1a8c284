import path from 'node:path';

/** The web build the end-to-end tests run, compiled for the stand-in on this port. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
export const E2E_DOMAIN = `localhost:${E2E_PORT}`;
export const E2E_WEB_DIR = path.resolve(__dirname, '..', '..', process.env.E2E_WEB_DIR ?? 'dist/web-e2e');
export const APP_URL = `http://${E2E_DOMAIN}/`;
