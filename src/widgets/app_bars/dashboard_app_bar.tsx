/*
 * Draws a two-line pressable header with a translated caption above the current address and an
 * arrow picture. The caller supplies the address and the press action, while colours and text
 * styles come from the theme. The component is memoized, so a parent's render reaches it when a
 * prop changes identity; theme and translation hooks can still update it by themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TextStylesHelper } from '@/helpers/text_styles_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { AssetPicture } from '@/widgets/images/asset_picture';

export const DASHBOARD_APP_BAR_HEIGHT = 70;

/**
 * The dashboard's bar: "delivery to" over the address in use; a tap opens the location and
 * address sheet. It takes the loading flag but shows nothing for it.
 */
export const DashboardAppBar = React.memo(function DashboardAppBar({
  locationString,
  openModal,
}: {
  locationString: string;
  /**
   * Compared by reference in the memo check: an inline function created on each parent render
   * would make this bar render every time as well.
   */
  openModal: () => void;
  /**
   * Still part of the memo comparison, so toggling it renders the bar again with the same output.
   */
  isLoading: boolean;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.secondaryDashboardBackgroundColor }]} testID="dashboard-app-bar">
      <Pressable onPress={openModal} android_ripple={{ foreground: true }} accessibilityRole="button" testID="dashboard-app-bar-title">
        <View style={styles.title}>
          <ThemeText
            style={[TextStylesHelper.poppinsHeading3(theme), styles.light]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {t('comon.delivery_to_address')}
          </ThemeText>
          <View style={styles.gap4High} />
          <View style={styles.locationRow}>
            <ThemeText
              style={[TextStylesHelper.poppinsBodyText2(theme), styles.grey]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="dashboard-app-bar-location"
            >
              {locationString}
            </ThemeText>
            <View style={styles.gap4} />
            <AssetPicture name="strzalka" width={16} height={16} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The title's 60 includes its 16 top padding, leaving 44: 4 for the gap and 40 for the two text
 * lines. In the location row, maxWidth bounds the row and flexShrink lets a long address give way
 * and end in an ellipsis; without them it could push the arrow out of view.
 */
const styles = StyleSheet.create({
  bar: { height: DASHBOARD_APP_BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'flex-start' },
  title: { height: 60, paddingLeft: 8, paddingTop: 16, alignItems: 'flex-start' },
  light: { fontFamily: 'Poppins', fontWeight: '300' },
  gap4High: { height: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  grey: { color: Colors.grey, flexShrink: 1 },
  gap4: { width: 4 },
});
