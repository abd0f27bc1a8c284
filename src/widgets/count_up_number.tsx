import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ThemeText } from '@/theme/theme_text';

/** The count-ups' run from 0 to their value. */
export const COUNT_UP_DURATION_MS = 2000;

/**
 * A number that counts up linearly from 0 to `value` on the frame clock, written with
 * `decimals` decimals and no grouping (1500.00). A new value starts the count again from 0;
 * a rebuild with the same value leaves a running or finished count alone.
 */
export function CountUpNumber({
  value,
  decimals = 2,
  duration = COUNT_UP_DURATION_MS,
  style,
  testID,
}: {
  value: number;
  decimals?: number;
  duration?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): React.ReactElement {
  // The count belongs to the value it counts to: a new value reads 0 until its count begins.
  const [count, setCount] = useState({ target: value, shown: 0 });
  const shown = count.target === value ? count.shown : 0;

  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const tick = (): void => {
      const progress = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
      setCount({ target: value, shown: progress >= 1 ? value : value * progress });
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    <ThemeText numberOfLines={1} style={style} testID={testID}>
      {shown.toFixed(decimals)}
    </ThemeText>
  );
}
