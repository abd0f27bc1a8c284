/** What the menu's list gives the hold: React Native's lists hand out their scroll view's node. */
export interface ScrollableNodeOwner {
  getScrollableNode?: () => unknown;
}

/** For the list's ref (with null when it goes); none where there is nothing to hold back. */
export type AttachScrollingList = ((list: ScrollableNodeOwner | null) => void) | undefined;
