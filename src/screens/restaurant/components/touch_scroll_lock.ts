import type { TouchScrollLock } from './touch_scroll_lock_types';

// Natively the gesture handler owns the touch once the drag begins: nothing to hold back.
const none: TouchScrollLock = { attachRow: undefined, setDragging: () => undefined };

export function useTouchScrollLock(): TouchScrollLock {
  return none;
}
