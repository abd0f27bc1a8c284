/*
 * Pins the browser start's timing: the callback is queued as a microtask, so it runs after the
 * current synchronous code but before timers.
 */
import { startApp } from './start_app.web';

describe('startApp in a browser', () => {
  it('starts just after the rest of the bundle’s code, before any later task', async () => {
    const order: string[] = [];
    startApp(() => order.push('start'));
    order.push('rest of the bundle');
    let timer = false;
    setTimeout(() => {
      timer = true;
    }, 0);
    await Promise.resolve();
    expect(order).toEqual(['rest of the bundle', 'start']);
    expect(timer).toBe(false);
  });
});
