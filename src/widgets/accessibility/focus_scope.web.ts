import { useEffect, useRef, type RefObject } from 'react';

import type { FocusScopeOptions } from './focus_scope_options';

/** How many frames a page just opened is given to draw its dialog (a page fetched on demand). */
const OPENING_FRAMES = 30;
const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);

/** Focuses an element that is no control itself, without the ring around a whole page. */
function focusElement(element: HTMLElement, ring = false): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  if (!ring) element.style.outline = 'none';
  element.focus({ preventScroll: true });
}

/**
 * The focus for a page just opened: its dialog (a sheet) once it is drawn, else the page itself,
 * so the next Tab goes to the page's first control. A view of the page that took the focus for
 * itself (a field focused on opening) keeps it.
 */
function focusOpened(element: HTMLElement, frames: number): void {
  if (!element.isConnected || element.inert) return;
  const focused = document.activeElement;
  if (focused && focused !== element && element.contains(focused) && !DIALOG_ROLES.has(focused.getAttribute('role') ?? '')) return;
  const dialog = element.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog) {
    if (focused !== dialog) focusElement(dialog, true);
    return;
  }
  if (focused !== element) focusElement(element);
  if (frames > 0) requestAnimationFrame(() => focusOpened(element, frames - 1));
}

/**
 * In a browser: while `active` is false the element and everything in it are inert (no Tab stop,
 * no click, nothing for a screen reader). When it becomes active again the focus goes back to
 * where it was inside it, or onto the element itself (`restoreFocus`); with `takeFocus`, it also
 * takes the focus the first time it is active (a page or sheet just opened).
 */
export function useFocusScope(ref: RefObject<unknown>, active: boolean, { takeFocus = false, restoreFocus = true }: FocusScopeOptions = {}): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef<boolean | null>(null);
  // Where the focus was last inside the scope: a page opened over it may take the focus before
  // this scope hears that it is covered.
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const remember = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement && event.target !== element) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [ref]);
  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    const previous = wasActive.current;
    wasActive.current = active;
    if (!active) {
      element.inert = true;
      return;
    }
    element.inert = false;
    if (previous === null ? !takeFocus : previous || !restoreFocus) return;
    const remembered = lastFocused.current;
    if (previous === null) {
      focusOpened(element, OPENING_FRAMES);
      return;
    }
    if (remembered && remembered.isConnected && element.contains(remembered)) remembered.focus({ preventScroll: true });
    else focusElement(element);
  }, [ref, active, takeFocus, restoreFocus]);
}
