/** The bottom bar's pager as its pages see it: the page shown, and a move to another page. */
export interface TabController {
  readonly length: number;
  readonly index: number;
  animateTo(index: number): void;
  /** Calls `listener` whenever the page shown changes; returns the unsubscription. */
  addListener(listener: () => void): () => void;
}
