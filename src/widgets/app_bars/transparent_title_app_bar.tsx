import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * A see-through 56-high app bar with its title centred in black and, when the page has one to
 * go back to, a black back arrow at the start.
 */
export function TransparentTitleAppBar({ title, testID }: { title: string; testID?: string }): React.ReactElement {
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
          <MaterialIcons name="arrow-back" size={24} color={Colors.black} />
        </Pressable>
      ) : null}
      <ThemeText numberOfLines={1} style={styles.title} role="heading">
        {title}
      </ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', left: 8, top: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.black, fontSize: 20, fontWeight: '500', textAlign: 'center' },
});
