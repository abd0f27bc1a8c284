import { Platform } from 'react-native';

/**
 * In a browser, what the first page does not draw waits until the dashboard shows its first
 * restaurants: the chunks of the other views and the animation player would otherwise be
 * fetched and evaluated while the location, the session and the restaurant list are on their
 * way, and hold them up. The gate also opens at the user's first touch or key (the view they ask
 * for is then fetched at once) and, at the latest, `START_GRACE_MS` after the first wait (a list
 * that never comes holds nothing back for long). Android holds every view in its one bundle and
 * never waits.
 */
export const START_GRACE_MS = 4000;

let open = Platform.OS !== 'web' || typeof window === 'undefined';
let opened: Promise<void> | null = null;
let openNow: (() => void) | null = null;

/** Opens the gate: the first page has drawn what it shows at start. */
export function startShown(): void {
  if (open) return;
  open = true;
  openNow?.();
  openNow = null;
}

/** Whether the gate is open. */
export function isStartShown(): boolean {
  return open;
}

/** Resolves once the first page is drawn (at once on Android and once the gate is open). */
export function afterStartShown(): Promise<void> {
  if (open) return Promise.resolve();
  opened ??= new Promise<void>((resolve) => {
    const onInput = (): void => startShown();
    const timer = setTimeout(startShown, START_GRACE_MS);
    window.addEventListener('pointerdown', onInput, true);
    window.addEventListener('keydown', onInput, true);
    openNow = () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', onInput, true);
      window.removeEventListener('keydown', onInput, true);
      resolve();
    };
  });
  return opened;
}
