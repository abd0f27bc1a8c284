import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { swipeOpens } from './story_progress';

/** The hint's cycle: out in the first quarter of 2.5 s, then back the same way. */
export const SWIPE_HINT_MS = 2500;

/**
 * A story page with the swipe-up hint over its bottom: an arrow and "comon.swipe_up" that bob
 * while idle and rise with the finger. A swipe up of more than an eighth of the screen runs
 * `onSwipe`; a shorter one springs back. Horizontal drags go to `onHorizontalDrag`, one update at
 * a time (the viewer turns the page).
 */
export function SwipeUp({
  children,
  onSwipe,
  onHorizontalDrag,
}: {
  children: React.ReactNode;
  onSwipe: () => void;
  onHorizontalDrag?: (dx: number) => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const cycle = useSharedValue(0);
  const swipeOffset = useSharedValue(0);
  const callbacks = useRef({ onSwipe, onHorizontalDrag });
  useEffect(() => {
    callbacks.current = { onSwipe, onHorizontalDrag };
  });
  const horizontal = useCallback((dx: number) => callbacks.current.onHorizontalDrag?.(dx), []);
  const swiped = useCallback(() => callbacks.current.onSwipe(), []);
  // 0 before a drag has its direction, 1 across, 2 up or down.
  const axis = useSharedValue(0);
  // The drag's last horizontal position: each update's move is measured from it.
  const lastX = useSharedValue(0);

  useEffect(() => {
    cycle.set(withRepeat(withTiming(1, { duration: SWIPE_HINT_MS, easing: Easing.linear }), -1, true));
    return () => cancelAnimation(cycle);
  }, [cycle]);

  // The gesture callbacks run on drags, never during render.
  /* eslint-disable react-hooks/refs */
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-10, 10])
        .activeOffsetY([-10, 10])
        .withTestId('story-pan')
        .onStart(() => {
          axis.set(0);
          lastX.set(0);
        })
        .onUpdate((event) => {
          // The drag's direction is the one of its first move (the start may report none yet).
          if (axis.get() === 0) {
            if (event.translationX === 0 && event.translationY === 0) return;
            axis.set(Math.abs(event.translationX) > Math.abs(event.translationY) ? 1 : 2);
          }
          if (axis.get() === 1) {
            const dx = event.translationX - lastX.get();
            lastX.set(event.translationX);
            runOnJS(horizontal)(dx);
          } else if (event.translationY < 0) swipeOffset.set(-event.translationY * 0.5);
        })
        .onFinalize(() => {
          if (axis.get() === 2 && swipeOpens(swipeOffset.get(), height)) runOnJS(swiped)();
          axis.set(0);
          swipeOffset.set(0);
        }),
    [axis, lastX, height, horizontal, swiped, swipeOffset],
  );
  /* eslint-enable react-hooks/refs */

  const hint = useAnimatedStyle(() => {
    const f = Math.min(1, cycle.get() / 0.25);
    const a = 1 - (1 - f) * (1 - f);
    return { bottom: swipeOffset.get() / 2 + (height / 40) * (1 - a) };
  });
  const label = useAnimatedStyle(() => ({ transform: [{ scale: 1 + (2 * swipeOffset.get()) / height }] }));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} testID="story-swipe-area">
        {children}
        <Animated.View style={[styles.hint, hint]} pointerEvents="none">
          <MaterialIcons name="keyboard-arrow-up" size={24} color={theme.fontColors.primry} />
          <Animated.View style={[{ paddingTop: height / 240, paddingBottom: height / 1000 }, label]}>
            <ThemeText style={styles.label}>{t('comon.swipe_up')}</ThemeText>
          </Animated.View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { color: Colors.white, backgroundColor: 'transparent' },
});
