/**
 * Runs the app's start: natively at once, while the bundle's own code runs (the native side asks
 * for the root component as soon as the bundle has run).
 */
export function startApp(start: () => void): void {
  start();
}
