import type { View } from 'react-native';

/** What keeps a row's touch drag from being taken for a scroll (in a browser; nothing natively). */
export interface TouchScrollLock {
  /** For the row's view; none where there is nothing to hold back. */
  attachRow: ((view: View | null) => void) | undefined;
  /** Tells whether the row's dish is being dragged. */
  setDragging: (dragging: boolean) => void;
}
