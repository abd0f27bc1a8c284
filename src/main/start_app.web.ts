/**
 * Runs the app's start in a browser: in a microtask just after the bundle's own code, before
 * anything else the page does.
 *
 * Not from the bundle's top level itself: with the browser's developer tools attached (a
 * debugging session, or the browser the tests and benchmarks drive), the first exception thrown
 * while the bundle's top-level code is on the stack makes the JS engine read the whole bundle
 * again to place that frame, about 40 ms on a desktop CPU before anything is on screen. The view
 * library throws and catches one as it makes its first style sheet (it tries a reset rule that
 * only another browser knows), and the start makes that sheet. Thrown from the microtask, the
 * same exception costs 2–3 ms; without developer tools both cost about as little.
 */
export function startApp(start: () => void): void {
  queueMicrotask(start);
}
