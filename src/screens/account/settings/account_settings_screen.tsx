/*
 * Lays out one scroll view inside the coloured safe area, with the translated title bar as its
 * first child; sticky index 0 refers to that child and pins it while the page scrolls. Title and
 * background come from the current language and theme, so the page holds no state.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from '@/widgets/app_bars/animated_sliver_appbar';

/** The account settings page: its large title bar and, for now, nothing under it. */
export function AccountSettingsScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ColoredSafeArea>
      <ScrollView
        style={[styles.page, { backgroundColor: theme.colors.backgroundColorPrimary }]}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        stickyHeaderIndices={[0]}
        testID="account-settings-screen"
      >
        <AnimatedSliverAppbar
          title={t('account.account_settings.title')}
          size={AppBarSize.large}
          bottomType={BottomAppbarActionBarType.noactionbar}
          testID="account-settings-app-bar"
        />
      </ScrollView>
    </ColoredSafeArea>
  );
}

/**
 * flexGrow lets the content fill the viewport although the bar is its only child.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
