/*
 * Draws the top bar of a pushed page and takes the user one page back from its arrow. The arrow is
 * laid over the bar instead of beside the title, so the title is centred on the full width
 * whatever the arrow takes up.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useThemeData } from '@/theme/app_theme_data';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * The transparent 56-high bar of the account's pushed pages: the back arrow in black (it
 * closes this page) and the title centred over the whole bar.
 */
export function AccountPageAppBar({
  title,
  titleColor,
  testID,
}: {
  title: string;
  /** The app bar theme's text colour unless given. */
  titleColor?: Color;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useThemeData();
  const navigation = useNavigation();
  return (
    <View style={styles.bar} testID={testID}>
      <ThemeText
        role="heading"
        numberOfLines={1}
        style={[styles.title, { color: titleColor ?? theme.appBarTheme.foregroundColor }]}
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </ThemeText>
      <Pressable
        role="button"
        accessibilityLabel={t('comon.back')}
        style={styles.back}
        onPress={() => {
          // Checked first because a pop with nothing to go back to would be an action no navigator
          // handles.
          if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
        }}
        testID="account-page-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={Colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow's box spans 4 to 52 from the left, so the title's padding of 56 keeps even a long
 * title off it. The same padding on the right keeps the title centred. Vertically, 4 + 48 + 4
 * fills the bar's 56.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: Colors.transparent },
  title: { fontSize: 20, textAlign: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', left: 4, top: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
