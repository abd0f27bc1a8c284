import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { ShadowHelper } from '@/helpers/shadow_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * A round icon button with a label and a second line under it. The icon is one of the app's
 * own SVG pictures, tinted with the text colour.
 */
export function CircleButton({
  icon: Icon,
  label,
  secondLine,
  action,
  name,
  testID,
}: {
  icon: React.ComponentType<SvgProps>;
  /** A translation key; "" shows no label. */
  label: string;
  /** A translation key: the button's name for screen readers where it shows no label. */
  name?: string;
  /** "" shows no second line. */
  secondLine: string;
  action: () => void;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={label === '' && name ? t(name) : undefined}
      style={styles.column}
      testID={testID}
    >
      <View
        style={[
          styles.circle,
          {
            backgroundColor: theme.colors.backgroundColorPrimary,
            boxShadow: [{ color: theme.colors.defaultBoxShadowColor, offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0.1 }],
          },
        ]}
        testID="circle-button-circle"
      >
        <View style={styles.oval}>
          <Icon width={24} height={24} color={theme.fontColors.primry} fill={theme.fontColors.primry} />
        </View>
      </View>
      <View style={styles.gap12} />
      {label !== '' ? <ThemeText style={styles.label}>{t(label)}</ThemeText> : null}
      {secondLine !== '' ? (
        <View style={{ width: width / 3.5 }}>
          <ThemeText style={styles.secondLine}>{secondLine}</ThemeText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A small rectangular button with a translated label, raised with the category shadows. */
export function SquareButton({
  onTap,
  height = 33,
  width = 160,
  label,
  testID,
}: {
  onTap: () => void;
  height?: number;
  width?: number;
  label: string;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.square,
        { width, height, backgroundColor: theme.colors.backgroundColorPrimary, boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme) },
      ]}
    >
      <ThemeText>{t(label)}</ThemeText>
    </Pressable>
  );
}

/** A filled back-arrow button that pops the current page when there is one to pop. */
export function BackButtonWidget(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={t('comon.back')}
      onPress={() => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
      }}
      style={[styles.back, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.6) }]}
    >
      <MaterialIcons name="arrow-back" size={24} color={theme.fontColors.primry} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { borderRadius: 999, padding: 12 },
  oval: { borderRadius: 999, overflow: 'hidden' },
  gap12: { height: 12 },
  label: { fontSize: 14 },
  secondLine: { fontSize: 10, textAlign: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  back: { borderRadius: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
