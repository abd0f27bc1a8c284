import { useEffect, useRef, type RefObject } from 'react';

import type { FocusScopeOptions } from './focus_scope_options';

/**
 * In a browser: while `active` is false the element and everything in it are inert (no Tab stop,
 * no click, nothing for a screen reader). When it becomes active again the focus goes back to
 * where it was inside it, or onto the element itself (`restoreFocus`); with `takeFocus`, it also
 * takes the focus the first time it is active (a page or sheet just opened).
 */
export function useFocusScope(ref: RefObject<unknown>, active: boolean, { takeFocus = false, restoreFocus = true }: FocusScopeOptions = {}): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef<boolean | null>(null);
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    const previous = wasActive.current;
    wasActive.current = active;
    if (!active) {
      const focused = document.activeElement as HTMLElement | null;
      if (focused && element.contains(focused) && focused !== element) lastFocused.current = focused;
      element.inert = true;
      return;
    }
    element.inert = false;
    if (previous === null ? !takeFocus : previous || !restoreFocus) return;
    const remembered = lastFocused.current;
    lastFocused.current = null;
    // A view of the page may have taken the focus for itself already (a field focused on opening).
    if (previous === null && element.contains(document.activeElement)) return;
    const target = remembered && remembered.isConnected && element.contains(remembered) ? remembered : element;
    if (target === element) {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
    }
    target.focus({ preventScroll: true });
  }, [ref, active, takeFocus, restoreFocus]);
}
