/*
 * Shows a tappable header and, while open, a body that slides into place. Two pieces of state work
 * side by side: `showAccordion` decides whether the body is mounted, and the animated `controller`
 * with its `status` ref decides where the body is drawn. A tap always flips the first, but
 * restarts the second only when no slide is running. The height measured by the body's layout sets
 * the distance of the slide.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type TextStyle, useWindowDimensions } from 'react-native';

import type { Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { fastOutSlowIn, useNativeDriver } from '@/widgets/animation';

/**
 * Title and body each come as text or as a ready node. The text wins when both are given, and an
 * empty string still counts as text, because only `undefined` falls through to the node.
 */
export interface AccordionWidgetProps {
  leadingIcon?: React.ReactNode;
  title?: string;
  titleStyle?: TextStyle;
  titleWidget?: React.ReactNode;
  body?: string;
  bodyStyle?: TextStyle;
  bodyWidget?: React.ReactNode;
  headerBackgroundColor: Color;
  headerBackgroundColorOpened: Color;
  trailingClosed: React.ReactNode;
  trailingOpened: React.ReactNode;
  bodyBackgroundColor: Color;
  /** Starts open when set. */
  initiallyOpen?: boolean;
  /** The outer margin and the inner spacing of the header and the body. */
  margin?: number;
  padding?: number;
  /** The corner radius. */
  radius?: number;
  /** An optional frame around the header and the body. */
  borderColor?: Color;
  borderWidth?: number;
  testID?: string;
}

/**
 * 'dismissed' is only a starting value: once the first slide has begun, the status moves between
 * 'running' and 'completed'.
 */
type Status = 'dismissed' | 'running' | 'completed';

/**
 * An expandable card. A tap on the header toggles the body, which slides in from −0.06 of its
 * height over 300 ms each time it opens and vanishes at once when it closes.
 */
export function AccordionWidget({
  leadingIcon,
  title,
  titleStyle,
  titleWidget,
  body,
  bodyStyle,
  bodyWidget,
  headerBackgroundColor,
  headerBackgroundColorOpened,
  trailingClosed,
  trailingOpened,
  bodyBackgroundColor,
  initiallyOpen = false,
  margin = 10,
  padding = 10,
  radius = 30,
  borderColor,
  borderWidth = 0,
  testID,
}: AccordionWidgetProps): React.ReactElement {
  const [showAccordion, setShowAccordion] = useState(initiallyOpen);
  // The lazy initialiser creates one Animated.Value for the component's lifetime. A card that
  // starts open begins at 1, so its body is in place without a slide.
  const [controller] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  // A ref rather than state, since a change of status affects only the next tap and needs no
  // render.
  const status = useRef<Status>(initiallyOpen ? 'completed' : 'dismissed');
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stays 0 until the body is first laid out, and keeps the last measured height while the card is
  // closed.
  const [bodyHeight, setBodyHeight] = useState(0);
  const { width } = useWindowDimensions();

  useEffect(
    () => () => {
      // Ends a slide still in progress when the card unmounts.
      running.current?.stop();
    },
    [],
  );

  const forward = (): void => {
    status.current = 'running';
    const animation = Animated.timing(controller, { toValue: 1, duration: 300, easing: fastOutSlowIn, useNativeDriver });
    running.current = animation;
    animation.start(({ finished }) => {
      // A stopped slide reports `finished` as false and so is not marked as completed.
      if (finished) status.current = 'completed';
    });
  };

  // Closing also replays the slide, unseen because the body is unmounted. A tap during those 300
  // ms reopens the body partway through that same slide; a later tap finds 'completed' and starts
  // again from 0.
  const onTap = (): void => {
    if (status.current === 'dismissed') forward();
    else if (status.current === 'completed') {
      controller.setValue(0);
      forward();
    }
    setShowAccordion((open) => !open);
  };

  const frame = borderColor ? { borderColor, borderWidth } : null;
  // A body 200 high starts 12 points above its place (-0.06 × 200) and ends at 0.
  const offset = controller.interpolate({ inputRange: [0, 1], outputRange: [-0.06 * bodyHeight, 0] });

  return (
    <View style={[styles.column, { margin }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: showAccordion }}
        onPress={onTap}
        testID={testID ? `${testID}-header` : 'accordion-header'}
        style={[
          styles.header,
          frame,
          {
            padding,
            backgroundColor: showAccordion ? headerBackgroundColorOpened : headerBackgroundColor,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            borderBottomLeftRadius: showAccordion ? 0 : radius,
            borderBottomRightRadius: showAccordion ? 0 : radius,
          },
        ]}
      >
        {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
        <View style={styles.title}>{title !== undefined ? <ThemeText style={titleStyle}>{title}</ThemeText> : (titleWidget ?? null)}</View>
        {showAccordion ? trailingOpened : trailingClosed}
      </Pressable>
      {showAccordion ? (
        <View
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
          testID={testID ? `${testID}-body` : 'accordion-body'}
          style={[
            frame,
            {
              width: Math.max(0, width - 2 * margin),
              padding,
              backgroundColor: bodyBackgroundColor,
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: radius,
            },
          ]}
        >
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {body !== undefined ? <ThemeText style={bodyStyle}>{body}</ThemeText> : (bodyWidget ?? null)}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', overflow: 'hidden' },
  leading: { paddingVertical: 6 },
  title: { flex: 1 },
});
