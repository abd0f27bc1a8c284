import { act, renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { cancelTouchMovesWhile, useTouchScrollLock } from './touch_scroll_lock.web';

/** A touchmove as a browser sends it while it may still scroll (cancelable) or once it scrolls (not). */
function touchMove(target: EventTarget, cancelable = true): Event {
  const event = new Event('touchmove', { cancelable, bubbles: true });
  target.dispatchEvent(event);
  return event;
}

function asView(target: EventTarget): View {
  return target as unknown as View;
}

describe('cancelTouchMovesWhile', () => {
  it('registers a listener that is not passive, cancels moves only while active and goes with its removal', () => {
    const target = new EventTarget();
    const add = jest.spyOn(target, 'addEventListener');
    let active = false;
    const remove = cancelTouchMovesWhile(target, () => active);
    expect(add).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false });

    expect(touchMove(target).defaultPrevented).toBe(false);
    active = true;
    expect(touchMove(target).defaultPrevented).toBe(true);
    // A move the browser no longer lets be cancelled is left alone (no console intervention warning).
    expect(touchMove(target, false).defaultPrevented).toBe(false);
    remove();
    expect(touchMove(target).defaultPrevented).toBe(false);
  });
});

describe('useTouchScrollLock in a browser', () => {
  it('holds the row’s touch moves from its drag’s start to its end, and follows the row’s element', () => {
    const { result } = renderHook(() => useTouchScrollLock());
    const first = new EventTarget();
    act(() => result.current.attachRow?.(asView(first)));
    expect(touchMove(first).defaultPrevented).toBe(false);

    act(() => result.current.setDragging(true));
    expect(touchMove(first).defaultPrevented).toBe(true);
    act(() => result.current.setDragging(false));
    expect(touchMove(first).defaultPrevented).toBe(false);

    // The element replaced (or gone, with null): the old one is no longer watched.
    const second = new EventTarget();
    act(() => result.current.attachRow?.(asView(second)));
    act(() => result.current.setDragging(true));
    expect(touchMove(first).defaultPrevented).toBe(false);
    expect(touchMove(second).defaultPrevented).toBe(true);
    act(() => result.current.attachRow?.(null));
    expect(touchMove(second).defaultPrevented).toBe(false);
  });
});
