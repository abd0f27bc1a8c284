import React, { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeText } from '@/theme/theme_text';

import { useNativeDriver } from './animation';

/** The sideways speed of a text too long for its line, in logical pixels per second. */
export const marqueeVelocity = 50;
const GAP = 40;

/**
 * One line of text; when it is wider than its place (or always, with `alwaysScroll`) it scrolls
 * sideways without end, one copy following the other. A copy shorter than the place follows
 * the other at the place's width, so only one is seen at a time.
 */
export function MarqueeText({
  text,
  style,
  testID,
  velocity = marqueeVelocity,
  alwaysScroll = false,
  centred = false,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Logical pixels per second. */
  velocity?: number;
  alwaysScroll?: boolean;
  /** A text that fits and does not scroll stands in the middle of its place. */
  centred?: boolean;
}): React.ReactElement {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const scrolls = boxWidth > 0 && textWidth > 0 && (alwaysScroll || textWidth > boxWidth);
  const gap = Math.max(GAP, boxWidth - textWidth);

  useEffect(() => {
    if (!scrolls) {
      offset.setValue(0);
      return undefined;
    }
    const distance = textWidth + gap;
    offset.setValue(0);
    // An endless loop is no interaction: lists wait for interactions to end before
    // rendering more rows, and would wait for ever.
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -distance, duration: (distance / velocity) * 1000, easing: Easing.linear, useNativeDriver, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, scrolls, textWidth, gap, velocity]);

  return (
    <View style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={centred && !scrolls ? styles.centred : undefined}
      >
        <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
          <ThemeText
            testID={testID}
            numberOfLines={1}
            style={style}
            onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          >
            {text}
          </ThemeText>
          {scrolls ? (
            <ThemeText numberOfLines={1} style={[style, { marginLeft: gap }]} accessibilityElementsHidden importantForAccessibility="no">
              {text}
            </ThemeText>
          ) : null}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
