/*
 * Draws the two fixed strips that frame an account page: a top bar with the back arrow and a
 * bottom bar with one wide button. Both are stateless; handlers, label and text colours come in as
 * props, and the theme fills in the rest. The bottom bar is positioned absolutely, so it covers
 * the lower 80 points of its parent and takes no room in the layout: scrolling content beside it
 * needs that much space kept free.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { ThemeButton } from '@/widgets/form/theme_button';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/** The transparent bar at the top of the account pages, 56 high, with its back arrow. */
export function AccountPageAppBar({ onBack, color }: { onBack: () => void; color?: Color }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.appBar}>
      <Pressable
        testID="account-page-back"
        accessibilityRole="button"
        accessibilityLabel={t('comon.back')}
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={color ?? theme.fontColors.primry} aria-hidden accessible={false} />
      </Pressable>
    </View>
  );
}

/**
 * The bar fixed to the bottom of the code pages: 80 high, the page colour at 75 % opacity, one
 * fully rounded button, disabled when `onPress` is null.
 */
export function CodeConfirmBar({
  text,
  onPress,
  textColor,
  fontSize,
  testID,
}: {
  text: string;
  /**
   * Required but nullable, so each caller has to decide whether the button is live; null is handed
   * unchanged to ThemeButton.
   */
  onPress: (() => void) | null;
  textColor: Color;
  fontSize: number;
  testID: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.bottomBar, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) }]}>
      <ThemeButton
        testID={testID}
        onPress={onPress}
        style={{ shape: { kind: 'rounded', radius: 30 }, minimumSize: { width: Infinity, height: 56 } }}
      >
        <ThemeText style={{ color: textColor, fontSize }}>{text}</ThemeText>
      </ThemeButton>
    </View>
  );
}

/**
 * The 24-point arrow sits in a 48-point press area, which leaves 4 points above and below it in
 * the 56-point bar.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, justifyContent: 'center', paddingHorizontal: 16 },
});
