export interface FocusScopeOptions {
  /** Move the focus into the scope the first time it is active (a page or sheet just opened). */
  takeFocus?: boolean;
  /** Give the focus back to where it was in the scope when it becomes active again. */
  restoreFocus?: boolean;
}
