import { BrowserHistoryGuard, type HistoryLike, type WindowLike } from './browser_history_guard';

/**
 * A browser's session history for one document: entries with states, and traversals that land
 * a turn later with a popstate to the listeners (capture ones first, as in the browser). A
 * traversal before the first entry leaves the site.
 */
class FakeBrowser implements WindowLike {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners: { type: string; listener: (event: Event) => void; capture: boolean }[] = [];
  private timers: (() => void)[] = [];
  /** What the page's other listener (the navigation container) saw. */
  containerSaw: number[] = [];

  readonly history: HistoryLike = {
    get state() {
      return browser.entries[browser.index];
    },
    pushState: (data) => {
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)];
      this.index += 1;
    },
    replaceState: (data) => {
      this.entries[this.index] = structuredClone(data);
    },
    go: (delta = 0) => {
      this.timers.push(() => {
        const target = this.index + delta;
        if (target < 0) {
          this.left = true;
          return;
        }
        if (target >= this.entries.length || delta === 0) return;
        this.index = target;
        this.dispatch('popstate');
      });
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };

  constructor() {
    browser = this;
    this.addEventListener('popstate', () => this.containerSaw.push(this.index));
  }

  addEventListener(type: string, listener: (event: Event) => void, options?: boolean | AddEventListenerOptions): void {
    const capture = options === true || (typeof options === 'object' && options.capture === true);
    this.listeners.push({ type, listener, capture });
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners = this.listeners.filter((l) => l.type !== type || l.listener !== listener);
  }

  setTimeout(run: () => void): unknown {
    this.timers.push(run);
    return 0;
  }

  dispatch(type: string): void {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    const ordered = [...this.listeners.filter((l) => l.capture), ...this.listeners.filter((l) => !l.capture)];
    for (const l of ordered) {
      if (l.type !== type) continue;
      if (stopped) break;
      l.listener(event);
    }
  }

  /** The user's back or forward button. */
  button(delta: number): void {
    this.timers.push(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length) return;
      this.index = target;
      this.dispatch('popstate');
    });
  }

  tap(): void {
    this.dispatch('pointerdown');
  }

  /** Runs every pending turn. */
  settle(): void {
    for (let i = 0; i < 50 && this.timers.length > 0; i++) this.timers.shift()!();
  }
}
let browser: FakeBrowser;

function start() {
  const fake = new FakeBrowser();
  // The app's own container listener was added first (as the container may be); the guard's
  // capture listener still runs ahead of it.
  const guard = new BrowserHistoryGuard(fake, () => 0);
  const firstPageBacks: number[] = [];
  const onBack = () => firstPageBacks.push(fake.index);
  return { fake, guard, firstPageBacks, onBack };
}

describe('the browser history of a stack of pages', () => {
  it('passes a back step to the container, and undoes a forward step unseen', () => {
    const { fake } = start();
    fake.history.pushState({ id: 'page' }, '');
    fake.button(-1);
    fake.settle();
    expect([fake.index, fake.containerSaw]).toEqual([0, [0]]);

    fake.button(1);
    fake.settle();
    // Back where it was; the container heard of neither step.
    expect([fake.index, fake.containerSaw]).toEqual([0, [0]]);
  });

  it('lets the app\'s own steps through, the container rolling a refused back step forward included', () => {
    const { fake } = start();
    fake.history.pushState({ id: 'loader' }, '');
    fake.button(-1);
    fake.settle();
    fake.history.go(1);
    fake.settle();
    expect([fake.index, fake.containerSaw]).toEqual([1, [0, 1]]);
  });

  it('keeps its marks when the container replaces an entry', () => {
    const { fake, guard, onBack } = start();
    guard.setFirstPageBack(onBack);
    fake.tap();
    fake.history.replaceState({ id: 'first' }, '');
    expect(fake.entries[1]).toMatchObject({ id: 'first', __appHistoryGuard: true, __appHistoryPos: 1 });
  });

  it('on the first page: one extra entry on the first touch, and a back step off it runs the page\'s rule', () => {
    const { fake, guard, firstPageBacks, onBack } = start();
    guard.setFirstPageBack(onBack);
    fake.tap();
    fake.tap();
    expect(fake.entries).toHaveLength(2);

    fake.button(-1);
    fake.settle();
    expect([fake.left, firstPageBacks, fake.containerSaw]).toEqual([false, [0], []]);

    // Staying: the next touch puts the entry back; another back step asks again.
    fake.tap();
    fake.button(-1);
    fake.settle();
    expect(firstPageBacks).toEqual([0, 0]);
  });

  it('a page above the first page is left by the container, whose entry sits above the extra one', () => {
    const { fake, guard, firstPageBacks, onBack } = start();
    guard.setFirstPageBack(onBack);
    fake.tap();
    guard.setFirstPageBack(null);
    fake.history.pushState({ id: 'restaurant' }, '');
    fake.button(-1);
    fake.settle();
    guard.setFirstPageBack(onBack);
    expect([fake.index, fake.containerSaw, firstPageBacks]).toEqual([1, [1], []]);
  });

  it('leaves the site once the app\'s own steps are done', () => {
    const { fake, guard, onBack } = start();
    guard.setFirstPageBack(onBack);
    fake.tap();
    fake.button(-1);
    fake.settle();
    // The close question's dialog, closed by its button: the container steps back itself.
    fake.history.pushState({ id: 'dialog' }, '');
    fake.history.go(-1);
    guard.leave();
    fake.settle();
    expect(fake.left).toBe(true);
  });
});
