import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useCloseRoute } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { ThemeButton } from '@/widgets/form/theme_button';

/** The title of a recovery card: centred, at most two lines. */
export function PasswordRecoverHeader({ title }: { title: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <ThemeText role="heading" numberOfLines={2} ellipsizeMode="tail" style={[styles.header, { color: theme.fontColors.primry }]}>
      {title}
    </ThemeText>
  );
}

/** The label above a recovery field. */
export function PasswordRecoverLabel({ color, text }: { color: Color; text: string }): React.ReactElement {
  return <ThemeText style={[styles.label, { color }]}>{text}</ThemeText>;
}

/** The shadow of the save button's frame and of the recovery cards. */
export function getBoxShadow(shadowColour: Color) {
  return [{ color: shadowColour, offsetX: 1, offsetY: 1, blurRadius: 1, spreadDistance: 0 }];
}

export function inputContainerDecoration(shadowColour: Color): ViewStyle {
  return { borderRadius: 30, boxShadow: getBoxShadow(shadowColour) };
}

/** The card's action button, in a rounded frame with a thin shadow. */
export function PasswordRecoverSaveButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID?: string }): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={inputContainerDecoration(theme.colors.defaultBoxShadowColor)}>
      <ThemeButton onPress={onPressed} style={{ shape: { kind: 'rounded', radius: 30 } }} testID={testID}>
        <ThemeText style={styles.saveText}>{text}</ThemeText>
      </ThemeButton>
    </View>
  );
}

/**
 * The frame of both recovery pages: a see-through page over the one below, and a bar whose
 * only control, at its end, closes this page.
 */
export function PasswordRecoverFrame({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const close = useCloseRoute();
  return (
    <View style={[styles.frame, { backgroundColor: withOpacity(theme.fontColors.secondary, 0.6) }, style]}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={t('dialogs.close_it')}
          onPress={() => close()}
          style={[styles.close, { backgroundColor: withOpacity(theme.colors.iconButtonBackgroundColor, 0.75) }]}
          testID="password-recover-close"
        >
          <MaterialIcons name="close" size={26} color={theme.fontColors.secondary} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

export const recoverFieldFill = '#F2F2F2';

const styles = StyleSheet.create({
  header: { fontSize: 22, textAlign: 'center' },
  label: { fontSize: 18, textAlign: 'left', marginLeft: 8 },
  saveText: { color: Colors.black, fontSize: 20, fontWeight: 'normal' },
  frame: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  close: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
