import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

/**
 * The web build loads at start every module that two files fetched on demand share. So views are
 * fetched on demand only through the one deferred module; a few modules of their own (the error
 * reporting client, the animation player, the barcode decoder, the end-to-end probes) share
 * nothing with it. New screens are fetched by their line in the route pages, each its own chunk.
 */
const ALLOWED = new Set([
  'main/deferred_views_loader.ts',
  'platform/error_reporting/deferred_sentry_reporting.ts',
  'platform/camera_scanner/zxing_local.ts',
  'widgets/lottie/lottie_player.web.tsx',
  'main/root_view.tsx',
  // Screens added since are chunks of their own, each fetched by its route's page line (the
  // account tab by its tab page).
  'screens/app_router/route_pages.ts',
  'screens/main_screen/tabs/tab_pages.tsx',
]);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

it('views are fetched on demand only through the deferred module', () => {
  const offenders = sources(SRC)
    .filter((file) => /(^|[^.\w])import\(/m.test(readFileSync(file, 'utf8').replace(/typeof import\(/g, '')))
    .map((file) => path.relative(SRC, file).split(path.sep).join('/'))
    .filter((file) => !ALLOWED.has(file));
  expect(offenders).toEqual([]);
});
