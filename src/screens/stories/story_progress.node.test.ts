/*
 * Checks the story's rules without rendering anything, calling the progress object and the pure
 * gesture functions directly. Time is simulated by calling `tick` in a loop, so 100 calls stand
 * for one dish's 5 s. The cases concentrate on the ends of a story and the exact thresholds, where
 * an outcome changes from staying to turning or closing.
 */
import { doubleTapStep, dragStep, StoryProgress, swipeOpens, type StoryOutcome } from './story_progress';

/**
 * Runs the ticks in order and keeps only outcomes that ask the viewer to move, so an empty array
 * means the story stayed put throughout.
 */
function ticks(story: StoryProgress, count: number): StoryOutcome[] {
  return Array.from({ length: count }, () => story.tick()).filter((o) => o.kind !== 'stay');
}

describe('the story timer', () => {
  type Case = [what: string, dishes: number, index: number, lastIndex: number, end: StoryOutcome];
  it.each<Case>([
    ['the first of three stories turns to the second', 3, 0, 2, { kind: 'goTo', index: 1 }],
    ['a middle story turns to the next', 2, 1, 2, { kind: 'goTo', index: 2 }],
    ['the last story closes the viewer', 1, 2, 2, { kind: 'close' }],
  ])('%s after 100 ticks a dish', (_what, dishes, index, lastIndex, end) => {
    const story = new StoryProgress(dishes, index, lastIndex);
    expect(story.start()).toEqual({ kind: 'stay' });
    for (let dish = 0; dish < dishes; dish++) {
      expect(ticks(story, 99)).toEqual([]);
      expect(story.dishIndex).toBe(dish);
      // Compared loosely because 99 additions of 0.01 gather rounding error; the full bar below
      // can be compared exactly since `tick` assigns 1 instead of adding.
      expect(story.progress[dish]).toBeCloseTo(0.99, 9);
      const outcome = story.tick();
      expect(story.progress[dish]).toBe(1);
      if (dish < dishes - 1) expect(outcome).toEqual({ kind: 'stay' });
      else expect(outcome).toEqual(end);
    }
    // The timer has stopped: nothing more happens.
    expect(ticks(story, 200)).toEqual([]);
  });

  it('pauses on a tap and resumes on the next from where it stood', () => {
    const story = new StoryProgress(2, 0, 1);
    ticks(story, 40);
    story.tap();
    expect(story.paused).toBe(true);
    // These ticks are ignored while paused, so the bar stays at 0.4 and the ten after the second
    // tap bring it to 0.5.
    ticks(story, 50);
    expect(story.progress[0]).toBeCloseTo(0.4, 9);
    story.tap();
    ticks(story, 10);
    expect(story.progress[0]).toBeCloseTo(0.5, 9);
  });

  it('ends at once when the restaurant has no promoted dish', () => {
    expect(new StoryProgress(0, 0, 2).start()).toEqual({ kind: 'goTo', index: 1 });
    expect(new StoryProgress(0, 2, 2).start()).toEqual({ kind: 'close' });
    // `start` has already reported the end; later calls must stay, or the viewer would be told to
    // turn twice.
    const empty = new StoryProgress(0, 1, 2);
    empty.start();
    expect([empty.tick(), empty.stepForward(), empty.stepBack()]).toEqual([{ kind: 'stay' }, { kind: 'stay' }, { kind: 'stay' }]);
  });
});

describe('double taps', () => {
  it('steps forward: fills the shown bar, shows the next dish, resumes a paused story', () => {
    const story = new StoryProgress(3, 0, 1);
    // Moves to dish 1, runs it to 0.3 and pauses, so the next step has a part-filled bar to
    // complete and a pause to lift.
    story.stepForward();
    ticks(story, 30);
    story.tap();
    expect(story.stepForward()).toEqual({ kind: 'stay' });
    expect(story.dishIndex).toBe(2);
    expect(story.progress.slice(0, 2)).toEqual([1, 1]);
    expect(story.paused).toBe(false);
    expect(story.running).toBe(true);
    // Past the last dish: the next restaurant, and the timer stops.
    expect(story.stepForward()).toEqual({ kind: 'goTo', index: 1 });
    expect(story.running).toBe(false);
  });

  it('steps back: empties this and the previous bar and shows the previous dish', () => {
    const story = new StoryProgress(3, 1, 2);
    // Leaves the bars at 1, 0.2 and 0; stepping back must clear both of the first two.
    story.stepForward();
    ticks(story, 20);
    expect(story.stepBack()).toEqual({ kind: 'stay' });
    expect(story.dishIndex).toBe(0);
    expect(story.progress).toEqual([0, 0, 0]);
    // Before the first dish: the previous restaurant, or out at the first.
    expect(story.stepBack()).toEqual({ kind: 'goTo', index: 0 });
    expect(new StoryProgress(3, 0, 2).stepBack()).toEqual({ kind: 'close' });
  });

  type Case = [x: number, step: ReturnType<typeof doubleTapStep>];
  // Half of 390 is 195, and both comparisons are strict, so exactly 195 belongs to neither side.
  it.each<Case>([
    [10, 'back'],
    [194.9, 'back'],
    [195, null],
    [195.1, 'forward'],
    [380, 'forward'],
  ])('at x = %p on a 390 wide screen: %p', (x, step) => {
    expect(doubleTapStep(x, 390)).toBe(step);
  });
});

describe('drags and the swipe up', () => {
  type Case = [dx: number, index: number, count: number, outcome: StoryOutcome];
  // Exactly 8 px either way is still no turn.
  it.each<Case>([
    [9, 1, 3, { kind: 'goTo', index: 0 }],
    [9, 0, 3, { kind: 'close' }],
    [-9, 1, 3, { kind: 'goTo', index: 2 }],
    [-9, 2, 3, { kind: 'close' }],
    [8, 1, 3, { kind: 'stay' }],
    [-8, 1, 3, { kind: 'stay' }],
  ])('a move of %p px at story %p of %p', (dx, index, count, outcome) => {
    expect(dragStep(dx, index, count)).toEqual(outcome);
  });

  it('opens the dish past an eighth of the screen only', () => {
    // An eighth of 800 is 100, which itself is not enough.
    expect(swipeOpens(100, 800)).toBe(false);
    expect(swipeOpens(100.5, 800)).toBe(true);
  });
});
