/*
 * Lays out a back button, a one-line title and an empty spacer in a row. Pressing back calls the
 * close function obtained from the router hook, without first checking whether there is a page to
 * return to.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useCloseRoute } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * A transparent app bar: a black back arrow that closes the page it stands on, and the centred
 * title in black.
 */
export function TitledAppBar({ title, testID }: { title: string; testID?: string }): React.ReactElement {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        <Pressable
          testID={testID ? `${testID}-back` : 'app-bar-back'}
          accessibilityRole="button"
          accessibilityLabel={t('comon.back')}
          onPress={() => close()}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.black} />
        </Pressable>
      </View>
      <ThemeText accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </ThemeText>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The two sides have equal widths so that the title centres on the whole bar, not on the space
 * beside the arrow: in a 360-wide bar the title gets 360 - 2 × 56 = 248, with its middle at 180.
 * Changing the side width on one end alone would shift it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.black, fontSize: 20 },
});
