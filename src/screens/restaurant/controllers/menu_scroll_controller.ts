/**
 * The controller of the menu's scroll view: the one place that knows the menu's scroll
 * position, tells listeners when it changes, and moves the list. The list reports its
 * position through `handleScroll`; code moves it with `jumpTo` and `animateTo`.
 *
 * A position set by the controller itself is told to the listeners at once; the list's own
 * report of the same position that follows is then no change and tells nobody again.
 */

export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const defaultScheduler: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => Date.now(),
};

interface RunningAnimation {
  frame: number | null;
  finish: () => void;
}

export class MenuScrollController {
  private list: ScrollableList | null = null;
  private _pixels = 0;
  private readonly listeners = new Set<() => void>();
  private running: RunningAnimation | null = null;
  private disposed = false;

  constructor(private readonly scheduler: FrameScheduler = defaultScheduler) {}

  /** The current scroll position, in pixels from the top of the menu's scroll view. */
  get pixels(): number {
    return this._pixels;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** The list this controller drives; null when it goes. */
  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * The list scrolled (by the finger, by momentum, or by our own moves). While an animation
   * drives the list its frames are the position: the list's reports lag behind them.
   */
  handleScroll(pixels: number): void {
    if (this.running !== null) return;
    this.setPixels(pixels);
  }

  /** The user took hold of the list: a running animation stops where it is. */
  handleDragStart(): void {
    this.stopAnimation();
  }

  /** Moves the list to `offset` at once; a running animation stops. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveList(offset);
  }

  /**
   * Moves the list to `offset` over `duration` milliseconds along `curve`. The promise resolves
   * when the animation ends, or when it is interrupted: by another animation, a jump, the
   * user's finger, or the controller's disposal.
   */
  animateTo(offset: number, { duration, curve = linear }: { duration: number; curve?: Curve }): Promise<void> {
    this.stopAnimation();
    if (this.disposed) return Promise.resolve();
    const from = this._pixels;
    return new Promise<void>((resolve) => {
      const started = this.scheduler.now();
      const animation: RunningAnimation = {
        frame: null,
        finish: () => {
          if (animation.frame !== null) this.scheduler.cancel(animation.frame);
          animation.frame = null;
          if (this.running === animation) this.running = null;
          resolve();
        },
      };
      this.running = animation;
      const step = (): void => {
        animation.frame = null;
        if (this.running !== animation) return;
        const t = duration <= 0 ? 1 : Math.min(1, (this.scheduler.now() - started) / duration);
        this.moveList(from + (offset - from) * curve(t));
        if (t >= 1) animation.finish();
        else animation.frame = this.scheduler.request(step);
      };
      animation.frame = this.scheduler.request(step);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.listeners.clear();
    this.list = null;
  }

  private stopAnimation(): void {
    this.running?.finish();
  }

  private moveList(offset: number): void {
    const target = Math.max(0, offset);
    this.list?.scrollToOffset({ offset: target, animated: false });
    this.setPixels(target);
  }

  private setPixels(pixels: number): void {
    if (this.disposed || pixels === this._pixels) return;
    this._pixels = pixels;
    for (const listener of [...this.listeners]) listener();
  }
}
