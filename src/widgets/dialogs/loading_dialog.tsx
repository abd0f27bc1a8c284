/*
 * Shows a spinner and a text on a white card while its opener waits for something. The page offers
 * no control that closes it: the barrier gets no tap handler and the back key is refused, so
 * closing is left to the code that pushed the route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefuseBackKey } from '@/screens/app_router/back_key';
import { useRouteArguments } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { PouringHourGlass } from '@/widgets/spinners/pouring_hour_glass';

import { DialogBarrier } from './dialog_barrier';
import type { LoadingDialogArguments } from './dialog_types';

/** A plain white dialog with a spinner and a text; neither the barrier nor the back key closes it. */
export function LoadingDialogPage(): React.ReactElement | null {
  // Called ahead of the arguments check because a hook may not sit behind an early return.
  useRefuseBackKey();
  const args = useRouteArguments<LoadingDialogArguments>();
  if (!args) return null;
  return (
    <DialogBarrier>
      <View style={styles.dialog} testID="loading-dialog">
        <View style={styles.gap20} />
        <PouringHourGlass size={50} color={Colors.brand} duration={2400} />
        <View style={styles.gap10} />
        <ThemeText style={styles.text}>{args.text}</ThemeText>
        <View style={styles.gap20} />
      </View>
    </DialogBarrier>
  );
}

/**
 * Stretching overrides the barrier's centring across the width. The barrier's padding of 24 plus
 * this margin of 16 leaves 40 on each side of the card.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white, alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 16, paddingHorizontal: 16 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  text: { color: Colors.brand, textAlign: 'center' },
});
