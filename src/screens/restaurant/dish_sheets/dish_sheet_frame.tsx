import React, { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/app_theme_data';
import { argb } from '@/theme/color';

/** Where the sheet opens and how far it can be dragged, as fractions of the height available to it. */
export const SHEET_INITIAL = 0.85;
export const SHEET_MIN = 0.7;
export const SHEET_MAX = 0.9;
const SNAPS = [SHEET_MIN, SHEET_INITIAL, SHEET_MAX];
/** Dragged this far below its lowest stop, the sheet closes. */
const CLOSE_MARGIN = 0.1;

/** The stop a drag released at `fraction` settles on, or null when the sheet closes. */
export function settleFraction(fraction: number): number | null {
  'worklet';
  if (fraction < SHEET_MIN - CLOSE_MARGIN) return null;
  let best = SNAPS[0];
  for (const snap of SNAPS) if (Math.abs(snap - fraction) < Math.abs(best - fraction)) best = snap;
  return best;
}

/** The height available to the sheet: the window below the status bar. */
export function useSheetAvailableHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, height - insets.top);
}

/**
 * The frame of the dish sheets, drawn at the bottom of its see-through page: it opens at 85 %
 * of the height available to it and can be dragged by its top edge between 70 % and 90 %;
 * pulled further down, or tapped outside, it closes. Rounded top corners on the scaffold colour.
 */
export function DishSheetFrame({
  onClose,
  children,
  overlay,
  label,
  testID,
}: {
  onClose: () => void;
  /** The sheet's name for screen readers (the dish's). */
  label: string;
  children: React.ReactNode;
  /** Drawn over the bottom of the sheet (the add bar, the preview banner). */
  overlay?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const available = useSheetAvailableHeight();
  const maxHeight = available * SHEET_MAX;
  const fraction = useSharedValue(SHEET_INITIAL);
  const start = useSharedValue(SHEET_INITIAL);

  const close = useCallback(() => onClose(), [onClose]);

  const pan = Gesture.Pan()
    .withTestId('dish-sheet-grip-pan')
    .onStart(() => {
      start.value = fraction.value;
    })
    .onUpdate((event) => {
      if (available <= 0) return;
      fraction.value = Math.min(SHEET_MAX, start.value - event.translationY / available);
    })
    .onEnd(() => {
      const target = settleFraction(fraction.value);
      if (target === null) runOnJS(close)();
      else fraction.value = withTiming(target, { duration: 200 });
    });

  // The sheet is as high as its stop (not a taller sheet pushed down), so what lies over its
  // bottom edge, the add bar or the banner, stays on screen.
  const sheetStyle = useAnimatedStyle(() => ({
    height: Math.max(0, fraction.value) * available,
  }));

  return (
    <View style={styles.page} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={t('dialogs.barrier')} role="button" testID="dish-sheet-outside" />
      <Animated.View
        style={[styles.sheet, { maxHeight, backgroundColor: theme.theme.scaffoldBackgroundColor }, sheetStyle]}
        testID="dish-sheet"
        role="dialog"
        aria-label={label}
      >
        <GestureDetector gesture={pan}>
          <View style={styles.grip} testID="dish-sheet-grip">
            <View style={styles.gripBar} />
          </View>
        </GestureDetector>
        <View style={styles.content}>{children}</View>
        {overlay}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: argb(0x8a000000) },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  grip: { position: 'absolute', top: 0, left: 0, right: 0, height: 14, zIndex: 2, alignItems: 'center', justifyContent: 'center' },
  gripBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: argb(0x66ffffff) },
  content: { flex: 1 },
});
