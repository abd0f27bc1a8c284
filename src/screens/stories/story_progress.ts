/** One progress tick: every 50 ms the shown dish's bar grows by 0.01, so a dish lasts 5 s. */
export const STORY_TICK_MS = 50;
export const STORY_TICK_STEP = 0.01;

/** What the viewer must do after a step of a story. */
export type StoryOutcome = { kind: 'stay' } | { kind: 'goTo'; index: number } | { kind: 'close' };

const STAY: StoryOutcome = { kind: 'stay' };

/**
 * The progress of one restaurant's story: which promoted dish shows, each dish's bar, whether it
 * is paused and whether its timer runs. The page drives it with its own timer and gestures; a step
 * past either end says where the viewer goes (the neighbouring restaurant, or closed).
 */
export class StoryProgress {
  dishIndex = 0;
  readonly progress: number[];
  paused = false;
  /** Whether the progress timer runs. */
  running = true;

  constructor(
    readonly dishCount: number,
    /** This story's place among the restaurants with promotions. */
    readonly index: number,
    readonly lastIndex: number,
  ) {
    this.progress = Array.from({ length: dishCount }, () => 0);
  }

  /** A story without a promoted dish has nothing to show: it ends at once. */
  start(): StoryOutcome {
    if (this.dishCount > 0) return STAY;
    this.running = false;
    return this.pastTheEnd();
  }

  /** One timer tick. */
  tick(): StoryOutcome {
    if (!this.running || this.dishCount === 0) return STAY;
    const next = this.progress[this.dishIndex] + STORY_TICK_STEP;
    if (next < 1) {
      this.progress[this.dishIndex] = next;
      return STAY;
    }
    this.progress[this.dishIndex] = 1;
    if (this.dishIndex < this.dishCount - 1) {
      // The timer ends and a new one starts for the next dish.
      this.dishIndex += 1;
      return STAY;
    }
    this.running = false;
    return this.pastTheEnd();
  }

  /** A tap: pauses a running story, resumes a paused one. */
  tap(): void {
    if (this.paused) {
      this.running = true;
      this.paused = false;
    } else {
      this.running = false;
      this.paused = true;
    }
  }

  /** A double tap on the right half. */
  stepForward(): StoryOutcome {
    if (this.dishCount === 0) return STAY;
    if (this.dishIndex < this.dishCount - 1) {
      this.progress[this.dishIndex] = 1;
      this.dishIndex += 1;
      this.resumeIfPaused();
      return STAY;
    }
    this.progress[this.dishIndex] = 1;
    this.running = false;
    return this.pastTheEnd();
  }

  /** A double tap on the left half. */
  stepBack(): StoryOutcome {
    if (this.dishCount === 0) return STAY;
    if (this.dishIndex >= 1) {
      this.progress[this.dishIndex - 1] = 0;
      this.progress[this.dishIndex] = 0;
      this.dishIndex -= 1;
      this.resumeIfPaused();
      return STAY;
    }
    this.running = false;
    return this.index !== 0 ? { kind: 'goTo', index: this.index - 1 } : { kind: 'close' };
  }

  private resumeIfPaused(): void {
    if (!this.paused) return;
    this.running = true;
    this.paused = false;
  }

  private pastTheEnd(): StoryOutcome {
    return this.index === this.lastIndex ? { kind: 'close' } : { kind: 'goTo', index: this.index + 1 };
  }
}

/** Which half of the screen a double tap came down on: forward, back, or (the very middle) none. */
export function doubleTapStep(x: number, screenWidth: number): 'forward' | 'back' | null {
  if (x < screenWidth / 2) return 'back';
  if (x > screenWidth / 2) return 'forward';
  return null;
}

/** The viewer's move for one horizontal drag update of `dx` pixels. */
export function dragStep(dx: number, index: number, count: number): StoryOutcome {
  if (dx > 8) return index !== 0 ? { kind: 'goTo', index: index - 1 } : { kind: 'close' };
  if (dx < -8) return index < count - 1 ? { kind: 'goTo', index: index + 1 } : { kind: 'close' };
  return STAY;
}

/** Whether a swipe up of `offset` (half the finger's travel) on a screen `height` high opens the dish. */
export function swipeOpens(offset: number, height: number): boolean {
  'worklet';
  return offset > height / 8;
}
