/*
 * Shows a money amount moving linearly between two values; each step is computed from elapsed
 * time, so late interval callbacks do not stretch the count.
 */
import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { formatMoney } from '@/helpers/money';
import { ThemeText } from '@/theme/theme_text';

/** A number counting once from `from` to `to` over `duration` ms on a linear curve, with 2 decimals. */
export function CountUp({
  from,
  to,
  duration = 1000,
  style,
  testID,
}: {
  from: number;
  to: number;
  duration?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): React.ReactElement {
  const [shown, setShown] = useState(from);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      // Capping at 1 prevents overshoot: from 20 to 15 over 1000 ms, 500 ms gives 17.5 and 1200 ms
      // gives 15.
      const f = Math.min(1, (Date.now() - start) / duration);
      setShown(from + (to - from) * f);
      if (f >= 1) clearInterval(timer);
    }, 16);
    return () => clearInterval(timer);
  }, [from, to, duration]);
  return (
    <ThemeText style={style} testID={testID}>
      {formatMoney(shown)}
    </ThemeText>
  );
}
