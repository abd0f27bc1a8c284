import type { AttachScrollingList } from './scroll_hover_hold_types';

// Natively no pointer rests over the list while it scrolls: nothing to hold back.
export function useScrollHoverHold(): AttachScrollingList {
  return undefined;
}
