import { act, renderHook } from '@testing-library/react-native';

import { CROSSING_EVENTS, holdCrossingEventsWhileScrolling, SCROLL_REST_MS, useScrollHoverHold, type ScrollingElement } from './scroll_hover_hold.web';

/** A list's scroll node: says whether an event's target lies inside it as `inside` tells. */
class FakeScroller extends EventTarget implements ScrollingElement {
  inside = true;
  contains(): boolean {
    return this.inside;
  }
}

/** Dispatches `type` at `win` and tells whether a listener registered after the hold saw it. */
function reaches(win: EventTarget, type: string): boolean {
  let seen = false;
  const listener = () => {
    seen = true;
  };
  win.addEventListener(type, listener);
  win.dispatchEvent(new Event(type, { bubbles: true }));
  win.removeEventListener(type, listener);
  return seen;
}

describe('holdCrossingEventsWhileScrolling', () => {
  it('holds the crossings inside the list from a scroll step until the list has rested, and nothing else', () => {
    const win = new EventTarget();
    const scroller = new FakeScroller();
    let now = 1000;
    const release = holdCrossingEventsWhileScrolling(win, scroller, () => now);

    // A pointer moving over a list at rest crosses its rows as ever.
    expect(CROSSING_EVENTS.map((type) => reaches(win, type))).toEqual(CROSSING_EVENTS.map(() => true));

    scroller.dispatchEvent(new Event('scroll'));
    now += SCROLL_REST_MS - 1;
    expect(CROSSING_EVENTS.map((type) => reaches(win, type))).toEqual(CROSSING_EVENTS.map(() => false));
    // Presses and moves are not held; nor are crossings outside the list.
    expect(['pointerdown', 'pointermove', 'pointerup', 'click', 'wheel'].map((type) => reaches(win, type))).toEqual([true, true, true, true, true]);
    scroller.inside = false;
    expect(reaches(win, 'pointerleave')).toBe(true);
    scroller.inside = true;

    // Each step starts the rest again; once it has passed, crossings go through.
    scroller.dispatchEvent(new Event('scroll'));
    now += SCROLL_REST_MS - 1;
    expect(reaches(win, 'mouseout')).toBe(false);
    now += 1;
    expect(reaches(win, 'mouseout')).toBe(true);

    // Released: the list's steps hold nothing any more.
    release();
    scroller.dispatchEvent(new Event('scroll'));
    expect(reaches(win, 'pointerout')).toBe(true);
  });
});

describe('useScrollHoverHold in a browser', () => {
  it('follows the list’s scroll node and lets go when the list or the screen goes', () => {
    const scroller = new FakeScroller();
    const list = { getScrollableNode: () => scroller };
    const add = jest.spyOn(scroller, 'addEventListener');
    const remove = jest.spyOn(scroller, 'removeEventListener');
    const win = new EventTarget();
    const { result, unmount } = renderHook(() => useScrollHoverHold(win));

    act(() => result.current?.(list));
    // The same list again (a new build of the screen) changes nothing.
    act(() => result.current?.(list));
    expect(add).toHaveBeenCalledTimes(1);
    scroller.dispatchEvent(new Event('scroll'));
    expect(reaches(win, 'pointerover')).toBe(false);

    act(() => result.current?.(null));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(reaches(win, 'pointerover')).toBe(true);

    // A list without a scroll node of a browser's (none yet) is left alone.
    act(() => result.current?.({ getScrollableNode: () => null }));
    act(() => result.current?.(list));
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
