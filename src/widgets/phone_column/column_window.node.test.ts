/*
 * Tests the width cap on plain window objects, then on a fake `Dimensions` that
 * `limitWindowToColumn` patches in place. The fake keeps its own window and handler list, so reads
 * and resizes both pass through the patch, and the listener count shows whether a removal reached
 * the underlying list.
 */
import { columnWindow, limitWindowToColumn, PHONE_COLUMN_MAX_WIDTH, type WindowSize } from './column_window';

type Handler = (dims: { window: WindowSize; screen: WindowSize }) => void;

/** A stand-in for the browser's `Dimensions`: a window that can be resized. */
function fakeDimensions(width: number, height = 800) {
  let window: WindowSize = { width, height, scale: 1, fontScale: 1 };
  const screen: WindowSize = { width: 1920, height: 1080, scale: 1, fontScale: 1 };
  let handlers: Handler[] = [];
  const dimensions = {
    get: (d: 'window' | 'screen') => (d === 'window' ? window : screen),
    addEventListener: (_: 'change', handler: Handler) => {
      handlers.push(handler);
      // Looks the method up when called, so on a patched fake this runs the replacement, which
      // does not find the wrapper in its map and passes it on unchanged.
      return { remove: () => dimensions.removeEventListener('change', handler) };
    },
    removeEventListener: (_: 'change', handler: Handler) => {
      handlers = handlers.filter((h) => h !== handler);
    },
    resize(nextWidth: number) {
      // A new object each time: the column is cached by the window's identity, so a width changed
      // in place would still read as the old one.
      window = { ...window, width: nextWidth };
      for (const h of handlers) h({ window, screen });
    },
    listenerCount: () => handlers.length,
  };
  return dimensions;
}

describe('the phone column', () => {
  it.each([
    [390, 390],
    [PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_MAX_WIDTH],
    [1280, PHONE_COLUMN_MAX_WIDTH],
  ])('a window %i wide is laid out %i wide, its height kept', (width, expected) => {
    expect(columnWindow({ width, height: 700, scale: 2, fontScale: 1 })).toEqual({ width: expected, height: 700, scale: 2, fontScale: 1 });
  });

  it('limits what the window reports, on reads and on resizes, and lets go of listeners', () => {
    const dimensions = fakeDimensions(1280);
    limitWindowToColumn(dimensions);
    limitWindowToColumn(dimensions);
    expect(dimensions.get('window').width).toBe(PHONE_COLUMN_MAX_WIDTH);
    // Read again without a change: the same object, so a hook does not render again.
    expect(dimensions.get('window')).toBe(dimensions.get('window'));
    expect(dimensions.get('screen').width).toBe(1920);

    const seen: number[] = [];
    const handler: Handler = ({ window }) => seen.push(window.width);
    const subscription = dimensions.addEventListener('change', handler);
    dimensions.resize(360);
    dimensions.resize(2000);
    expect(seen).toEqual([360, PHONE_COLUMN_MAX_WIDTH]);

    subscription.remove();
    // Now removes by the handler itself: the list holds its wrapper, so without the map lookup
    // nothing would match and the count would stay 1.
    dimensions.addEventListener('change', handler);
    dimensions.removeEventListener('change', handler);
    expect(dimensions.listenerCount()).toBe(0);
  });
});
