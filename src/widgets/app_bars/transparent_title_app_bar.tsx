/*
 * Draws a centred title with an optional back arrow laid over the left edge. Whether the arrow
 * appears is decided during render by asking the navigator if it can go back, and a press pops one
 * page from the stack.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * A see-through 56-high app bar with its title centred and, when the page has one to go back
 * to, a back arrow at the start; both black unless told otherwise.
 */
export function TransparentTitleAppBar({
  title,
  color = Colors.black,
  testID,
}: {
  title: string;
  color?: Color;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <View style={styles.bar} testID={testID}>
      {navigation.canGoBack() ? (
        <Pressable
          onPress={() => navigation.dispatch(StackActions.pop())}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('comon.back')}
          hitSlop={8}
          style={styles.back}
          testID="app-bar-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Pressable>
      ) : null}
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={8 / 20} style={[styles.title, { color }]} role="heading">
        {title}
      </ThemeText>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so showing or hiding it doesn't move the title. It ends at 8
 * + 40 = 48, inside the 56 of side padding, so the title can't run under it. A long title shrinks
 * from 20 down to 8 at the smallest before being cut.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', left: 8, top: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
