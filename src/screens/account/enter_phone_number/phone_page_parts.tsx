import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/**
 * The band over the bottom of the phone pages, 50 in from the left, right and bottom edges and
 * 80 high, with one button rounded 30 with the default shadow; disabled when `onPress` is null.
 */
export function PhoneBottomButton({
  text,
  textColor,
  fontSize,
  onPress,
  tinted = false,
  backgroundColor,
  testID,
}: {
  text: string;
  textColor: Color;
  fontSize: number;
  onPress: (() => void) | null;
  /** The band in the page colour at 75 % opacity. */
  tinted?: boolean;
  backgroundColor: Color;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const disabled = onPress === null;
  return (
    <View
      style={[styles.band, tinted ? { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) } : null]}
      pointerEvents="box-none"
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress ?? undefined}
        style={[styles.button, { backgroundColor }, disabled ? styles.disabled : null]}
      >
        <ThemeText style={{ color: textColor, fontSize }}>{text}</ThemeText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 50, right: 50, bottom: 50, height: 80, justifyContent: 'center' },
  button: {
    flex: 1,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ color: '#00000040', offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0 }],
  },
  disabled: { opacity: 0.6 },
});
