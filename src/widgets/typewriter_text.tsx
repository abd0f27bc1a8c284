import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ThemeText } from '@/theme/theme_text';

/**
 * A text typed out once, one character every `speed` ms, then left standing. Readers of the
 * screen get the whole text at once. A new text is typed out from its start.
 */
export function TypewriterText({
  text,
  speed = 40,
  style,
  role,
  testID,
}: {
  text: string;
  speed?: number;
  style?: StyleProp<TextStyle>;
  role?: 'heading';
  testID?: string;
}): React.ReactElement {
  const characters = Array.from(text);
  // The progress belongs to the text it types: a new text starts from nothing.
  const [progress, setProgress] = useState({ text, typed: 0 });
  const typed = progress.text === text ? progress.typed : 0;

  useEffect(() => {
    const total = Array.from(text).length;
    if (total === 0) return undefined;
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setProgress({ text, typed: count });
      if (count >= total) clearInterval(timer);
    }, speed);
    return () => clearInterval(timer);
  }, [text, speed]);

  return (
    <ThemeText role={role} aria-label={text} style={style} testID={testID}>
      {characters.slice(0, typed).join('')}
    </ThemeText>
  );
}
