/** The widest the app is laid out: a large phone. Wider windows show it in a centred column. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The window as the app's layout sees it: at most a phone's width, the height unchanged. */
export function columnWindow<T extends WindowSize>(window: T): T {
  return window.width <= PHONE_COLUMN_MAX_WIDTH ? window : { ...window, width: PHONE_COLUMN_MAX_WIDTH };
}

interface DimensionsLike {
  get(dimension: 'window' | 'screen'): WindowSize;
  addEventListener(type: 'change', handler: (dims: { window: WindowSize; screen: WindowSize }) => void): { remove(): void };
  removeEventListener?(type: 'change', handler: (dims: { window: WindowSize; screen: WindowSize }) => void): void;
}

type ChangeHandler = (dims: { window: WindowSize; screen: WindowSize }) => void;

/**
 * Makes the window's reported width (`Dimensions`, `useWindowDimensions`) the column's, so that
 * sizes computed from the width are a phone's on a wide window too. The same window gives the
 * same object, so a hook that reads it again does not render again. Installed once.
 */
export function limitWindowToColumn(dimensions: DimensionsLike): void {
  const marked = dimensions as DimensionsLike & { __columnLimited?: boolean };
  if (marked.__columnLimited) return;
  marked.__columnLimited = true;

  const get = dimensions.get.bind(dimensions);
  let lastSource: WindowSize | null = null;
  let lastColumn: WindowSize | null = null;
  const columnOf = (window: WindowSize): WindowSize => {
    if (window !== lastSource) {
      lastSource = window;
      lastColumn = columnWindow(window);
    }
    return lastColumn!;
  };
  dimensions.get = (dimension) => (dimension === 'window' ? columnOf(get('window')) : get(dimension));

  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);
  const wrapped = new Map<ChangeHandler, ChangeHandler>();
  dimensions.addEventListener = (type, handler) => {
    const inner: ChangeHandler = (dims) => handler({ ...dims, window: columnOf(dims.window) });
    wrapped.set(handler, inner);
    const subscription = add(type, inner);
    return {
      remove: () => {
        wrapped.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    dimensions.removeEventListener = (type, handler) => {
      const inner = wrapped.get(handler);
      wrapped.delete(handler);
      remove(type, inner ?? handler);
    };
  }
}
