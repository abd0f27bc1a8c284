import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a touch may travel and still count as a tap. */
const TOUCH_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  return { x: native.pageX, y: native.pageY };
}

/**
 * Press handlers that run `onTap` for a tap only: a touch that travelled further than the slop
 * between going down and coming up was a drag of the sheet, not a choice. (The browser hands
 * both to the row under the finger.)
 */
export function useTapNotDrag(onTap: () => void): {
  onPressIn: (event: GestureResponderEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
} {
  const start = useRef<Point | null>(null);
  return {
    onPressIn: (event) => {
      start.current = pointOf(event);
    },
    onPress: (event) => {
      const from = start.current;
      start.current = null;
      const to = pointOf(event);
      if (from && to && (Math.abs(to.x - from.x) > TOUCH_SLOP || Math.abs(to.y - from.y) > TOUCH_SLOP)) return;
      onTap();
    },
  };
}
