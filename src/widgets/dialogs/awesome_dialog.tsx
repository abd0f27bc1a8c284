/*
 * Builds the animated message dialog from the arguments of its route. The page keeps no result of
 * its own: a button hands 'ok' or 'cancel' to the route's close function, while a barrier tap
 * closes with no value, so whoever pushed the route can tell the cases apart. One animated value,
 * started on mount, drives both the scale and the opacity of the frame. The header icon runs its
 * own animation inside that frame and so inherits its fade.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { useNativeDriver } from '@/widgets/animation';

import { DialogBarrier } from './dialog_barrier';
import { DialogHeaderIcon } from './dialog_header_icon';
import { DialogType, type AwesomeDialogArguments, type DialogResult } from './dialog_types';

const okGreen = argb(0xff00ca71);
const cancelRed = argb(0xffd9414b);

function DialogButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  // Each button has flex 1 in the row, so a lone OK button spans the card and a cancel button
  // beside it takes half. While held, the fill drops to 0.8 opacity as the press feedback.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? withOpacity(color, 0.8) : color }]}
    >
      <ThemeText style={styles.buttonText} numberOfLines={1}>
        {label}
      </ThemeText>
    </Pressable>
  );
}

/**
 * The animated dialog: it opens centred with a 300 ms scale over a dimming barrier. Each
 * button closes the dialog with its result; the pusher runs the button's action once the
 * dialog is gone.
 */
export function AwesomeDialogPage(): React.ReactElement | null {
  const args = useRouteArguments<AwesomeDialogArguments>();
  const close = useCloseRoute<DialogResult>();
  const theme = useAppTheme();
  // The initialiser function makes the value once per mount; later renders reuse it, so a
  // re-render does not send the dialog back to scale 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [scale]);
  // This exit comes after the hooks because React needs the same hooks in the same order on every
  // render.
  if (!args) return null;
  // The 80-high icon starts at the top of the frame and the card starts 40 lower, so the icon's
  // lower half covers the card's first 40 units. A top padding of 48 leaves 8 between icon and
  // title; without an icon 16 is enough.
  const hasHeader = args.dialogType !== DialogType.noHeader;
  const textColor = theme.fontColors.primry;
  return (
    <DialogBarrier onTap={args.dismissOnTouchOutside ? () => close() : undefined}>
      <Animated.View
        style={[styles.frame, { transform: [{ scale }], opacity: scale }]}
        testID="awesome-dialog"
        role="alertdialog"
        aria-label={args.title}
      >
        <View
          style={[
            styles.card,
            { backgroundColor: theme.theme.cardColor ?? theme.theme.colorScheme.surface, paddingTop: hasHeader ? 48 : 16 },
          ]}
        >
          <ThemeText style={[styles.title, { color: textColor }]}>{args.title}</ThemeText>
          <ThemeText style={[styles.description, { color: textColor }]}>{args.description}</ThemeText>
          <View style={styles.buttons}>
            {args.cancelText !== undefined ? (
              <DialogButton testID="dialog-cancel" label={args.cancelText} color={cancelRed} onPress={() => close('cancel')} />
            ) : null}
            <DialogButton testID="dialog-ok" label={args.okText ?? 'Ok'} color={okGreen} onPress={() => close('ok')} />
          </View>
        </View>
        {hasHeader ? (
          <View style={styles.header} pointerEvents="none">
            <DialogHeaderIcon type={args.dialogType} />
          </View>
        ) : null}
      </Animated.View>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 420, paddingTop: 40 },
  card: { borderRadius: 12, paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 40, borderRadius: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: '600' },
});
