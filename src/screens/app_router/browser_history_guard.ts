/**
 * The browser's back and forward buttons for an app whose pages are a stack, as the Android back
 * key works it. The navigation container's own browser-history support turns a back step into
 * a back action on the stack (so a page that refuses it stays, and the history is rolled back);
 * this guard adds what a stack of pages needs around it:
 *
 * - Forward steps are refused: a page once closed is gone with its arguments, so a forward step
 *   is undone before the container sees it.
 * - The first page keeps one extra history entry on top of its own (pushed on the first touch or
 *   key press while the page is on top, so the browser counts it as the user's). A back step off
 *   it does not leave the site: the first page's own back rule runs instead (its close
 *   question), and `leave()` leaves the site when that rule says so.
 *
 * Steps the app makes itself (`history.go` and the like, the container syncing a closed page)
 * pass through unchanged. Every entry the app writes carries its position in our part of the
 * history, which is how a step's direction is known.
 */

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  go(delta?: number): void;
  back(): void;
  forward(): void;
}

export interface WindowLike {
  readonly history: HistoryLike;
  addEventListener(type: string, listener: (event: Event) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: boolean | EventListenerOptions): void;
  setTimeout(run: () => void, ms: number): unknown;
}

interface Mark {
  /** The entry's place in our part of the history, counted from the first. */
  pos: number;
  /** The first page's extra entry. */
  guard?: boolean;
}

const POS_KEY = '__appHistoryPos';
const GUARD_KEY = '__appHistoryGuard';
/** A step the app asked for shows up in this time, or never. */
const OWN_STEP_MS = 1500;

function markOf(state: unknown): Mark {
  if (typeof state !== 'object' || state === null) return { pos: 0 };
  const record = state as Record<string, unknown>;
  const pos = record[POS_KEY];
  return { pos: typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 ? pos : 0, guard: record[GUARD_KEY] === true };
}

function withMark(data: unknown, mark: Mark): Record<string, unknown> {
  const base = typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {};
  base[POS_KEY] = mark.pos;
  if (mark.guard) base[GUARD_KEY] = true;
  else delete base[GUARD_KEY];
  return base;
}

export class BrowserHistoryGuard {
  private current: Mark;
  /** When each step the app asked for must have arrived by. */
  private ownSteps: number[] = [];
  /** Popstates of our own undoing of a forward step, not to be passed on. */
  private undoing = 0;
  private firstPageBack: (() => void) | null = null;
  private leaving = false;
  private readonly push: HistoryLike['pushState'];
  private readonly replace: HistoryLike['replaceState'];
  private readonly go: HistoryLike['go'];

  constructor(
    private readonly win: WindowLike,
    private readonly now: () => number = () => Date.now(),
  ) {
    const history = win.history;
    this.push = history.pushState.bind(history);
    this.replace = history.replaceState.bind(history);
    this.go = history.go.bind(history);
    this.current = markOf(history.state);
    this.replace(withMark(history.state, this.current), '');

    // Every entry written keeps (or gets) its mark; every step asked for is expected.
    history.pushState = (data, unused, url) => {
      this.current = { pos: this.current.pos + 1 };
      this.push(withMark(data, this.current), unused, url);
    };
    history.replaceState = (data, unused, url) => {
      this.replace(withMark(data, this.current), unused, url);
    };
    history.go = (delta?: number) => {
      if (delta) this.expectOwnStep();
      this.go(delta);
    };
    history.back = () => history.go(-1);
    history.forward = () => history.go(1);

    // Capture, on the window: ahead of the navigation container's own listener.
    win.addEventListener('popstate', this.onPopState, true);
    for (const type of ['pointerdown', 'keydown']) win.addEventListener(type, this.onUserActivation, true);
  }

  /**
   * The first page is on top and takes back steps off it (null: it is not, or no longer). Its
   * extra entry is pushed on the next touch or key press.
   */
  setFirstPageBack(handler: (() => void) | null): void {
    this.firstPageBack = handler;
  }

  /** Leaves the site (the first page's close question said so), once the app's own steps are done. */
  leave(): void {
    this.leaving = true;
    const run = (): void => {
      this.dropLateSteps();
      if (this.ownSteps.length > 0) {
        this.win.setTimeout(run, 50);
        return;
      }
      this.leaving = false;
      this.go(-(this.current.pos + 1));
    };
    // Let the container first sync the closing of the question's dialog.
    this.win.setTimeout(run, 0);
  }

  private expectOwnStep(): void {
    this.ownSteps.push(this.now() + OWN_STEP_MS);
  }

  private dropLateSteps(): void {
    const now = this.now();
    this.ownSteps = this.ownSteps.filter((deadline) => deadline >= now);
  }

  private readonly onUserActivation = (): void => {
    if (!this.firstPageBack || this.current.guard || this.leaving) return;
    this.current = { pos: this.current.pos + 1, guard: true };
    // The same state as the first page's entry (the container sees one entry), marked.
    this.push(withMark(this.win.history.state, this.current), '');
  };

  private readonly onPopState = (event: Event): void => {
    const from = this.current;
    const to = markOf(this.win.history.state);
    this.current = to;
    this.dropLateSteps();
    if (this.undoing > 0) {
      this.undoing -= 1;
      event.stopImmediatePropagation();
      return;
    }
    if (this.ownSteps.length > 0) {
      this.ownSteps.shift();
      return;
    }
    if (to.pos > from.pos) {
      // Forward: back to where we were; the container never hears of either step.
      event.stopImmediatePropagation();
      this.undoing += 1;
      this.go(from.pos - to.pos);
      return;
    }
    if (from.guard && !to.guard && to.pos < from.pos && this.firstPageBack) {
      // Off the first page's extra entry: the first page's back rule, not the container's.
      event.stopImmediatePropagation();
      this.firstPageBack();
    }
  };
}
