import { useCallback, useEffect, useRef } from 'react';

import type { AttachScrollingList, ScrollableNodeOwner } from './scroll_hover_hold_types';

/**
 * The pointer's crossing events: over and out (React's listeners at the root take them), and the
 * pointer's enter and leave (the views' own press handling takes them for its hover state).
 */
export const CROSSING_EVENTS = ['mouseover', 'mouseout', 'pointerover', 'pointerout', 'pointerenter', 'pointerleave'] as const;

/** How long after the list's last scroll step its crossing events are still held back. */
export const SCROLL_REST_MS = 150;

/** The scrolling element, as far as the hold uses it. */
export interface ScrollingElement extends EventTarget {
  contains(other: Node | null): boolean;
}

/**
 * While the pointer rests over a list that scrolls under it (a mouse wheel, the keys), the
 * browser looks again at what the pointer is over after each step and sends crossing events for
 * the rows that come and go beneath it. React's listeners at the page's root build events for
 * each over and out and walk the rows' trees, and each row's pressable takes its enter and leave
 * for a hover state and draws itself again, though nothing in the list draws or does anything on
 * hover: on a slow phone a good part of each such frame. From a scroll step of `scroller` until
 * it has rested for `SCROLL_REST_MS`, those events stop at `win` (the first to see them) when
 * their target lies inside `scroller`; a row may so keep the hover state it had when the scroll
 * began. Presses, moves and every event outside the list pass as before; so do crossings once
 * the list rests. Returns its removal.
 */
export function holdCrossingEventsWhileScrolling(win: EventTarget, scroller: ScrollingElement, now: () => number = () => performance.now()): () => void {
  let lastStep = Number.NEGATIVE_INFINITY;
  const onScroll = () => {
    lastStep = now();
  };
  const hold = (event: Event) => {
    if (now() - lastStep >= SCROLL_REST_MS) return;
    const target = event.target as Node | null;
    if (target !== null && scroller.contains(target)) event.stopImmediatePropagation();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  for (const type of CROSSING_EVENTS) win.addEventListener(type, hold, { capture: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    for (const type of CROSSING_EVENTS) win.removeEventListener(type, hold, { capture: true });
  };
}

function isScrollingElement(node: unknown): node is ScrollingElement {
  return typeof node === 'object' && node !== null && 'contains' in node && 'addEventListener' in node;
}

/**
 * In a browser: holds back the crossing events of the list given to the returned ref while it
 * scrolls (see `holdCrossingEventsWhileScrolling`), and lets go when the list goes.
 */
export function useScrollHoverHold(win: EventTarget = window): AttachScrollingList {
  const attached = useRef<{ node: unknown; release: () => void } | null>(null);
  useEffect(
    () => () => {
      attached.current?.release();
      attached.current = null;
    },
    [],
  );
  return useCallback(
    (list: ScrollableNodeOwner | null) => {
      const node = list?.getScrollableNode?.() ?? null;
      if (attached.current?.node === node) return;
      attached.current?.release();
      attached.current = null;
      if (isScrollingElement(node)) attached.current = { node, release: holdCrossingEventsWhileScrolling(win, node) };
    },
    [win],
  );
}
