import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs the host's `afterFirstLayout` once, after the frame that first shows the host, when the
 * host is still on screen then.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const hook = useRef(afterFirstLayout);
  useLayoutEffect(() => {
    hook.current = afterFirstLayout;
  });
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) hook.current();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}

export const AfterLayoutMixin = { useAfterFirstLayout };
