import { useCallback, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { TouchScrollLock } from './touch_scroll_lock_types';

/**
 * Cancels the touch moves that reach `target` while `active()` holds, so that the browser does
 * not take them as a scroll of the page (which would end the pointer with a pointercancel).
 * The listener is not passive and stays for the element's life: whether a touch's moves can be
 * cancelled at all the browser settles from the listeners it finds under the finger when the
 * touch begins, so one put on the element only once the drag has begun comes too late (its
 * moves arrive uncancelable and the page scrolls). Touch events go to the element the touch
 * began on wherever the finger moves, so the row's own listener sees the whole drag. Returns
 * its removal.
 */
export function cancelTouchMovesWhile(target: EventTarget, active: () => boolean): () => void {
  const onTouchMove = (event: Event) => {
    if (event.cancelable && active()) event.preventDefault();
  };
  target.addEventListener('touchmove', onTouchMove, { passive: false });
  return () => target.removeEventListener('touchmove', onTouchMove);
}

/**
 * In a browser a menu row scrolls with a vertical touch pan (its touch-action is pan-y) until
 * its long press turns it into a drag; from then on until the drag ends the finger's moves
 * belong to the drag alone.
 */
export function useTouchScrollLock(): TouchScrollLock {
  const dragging = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  // Called with the element and with null when it goes (React Native Web's merged refs drop a
  // cleanup a ref returns).
  const attachRow = useCallback((view: View | null) => {
    detach.current?.();
    detach.current = null;
    if (view) detach.current = cancelTouchMovesWhile(view as unknown as EventTarget, () => dragging.current);
  }, []);
  const setDragging = useCallback((on: boolean) => {
    dragging.current = on;
  }, []);
  return useMemo(() => ({ attachRow, setDragging }), [attachRow, setDragging]);
}
