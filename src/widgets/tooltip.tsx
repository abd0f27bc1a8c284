import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/** How long a tooltip stays on screen. */
export const TOOLTIP_SHOW_MS = 1500;

/**
 * Shows `message` in a small dark label over the child, on a long press or on a tap as
 * `trigger` says, for a moment.
 */
export function Tooltip({
  message,
  trigger = 'longPress',
  children,
  style,
  testID,
}: {
  message: string;
  trigger?: 'longPress' | 'tap';
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = (): void => {
    setShown(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_SHOW_MS);
  };
  return (
    <Pressable
      style={style}
      testID={testID}
      onLongPress={trigger === 'longPress' ? show : undefined}
      onPress={trigger === 'tap' ? show : undefined}
    >
      {children}
      {shown ? (
        <View style={styles.bubble} pointerEvents="none" testID={testID ? `${testID}-tooltip` : 'tooltip'}>
          <ThemeText style={styles.text}>{message}</ThemeText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    right: 0,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: argb(0xe6616161),
    zIndex: 10,
  },
  text: { color: Colors.white, fontSize: 12 },
});
