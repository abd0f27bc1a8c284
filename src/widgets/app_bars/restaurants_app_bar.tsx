/*
 * Stacks a fixed-height location row on top of the restaurant search field, over the theme's app
 * bar colour. Location props go to the title, and the optional controller and change handler go to
 * the search field unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import type { TextEditingController } from '@/widgets/form/text_editing_controller';

import { AppbarSearchBar, APPBAR_BAR_HEIGHT } from './appbar_search_bar';
import { LocationTitle } from './location_title';

export const TOOLBAR_HEIGHT = 56;
/**
 * 56 for the toolbar plus 56 for the search row gives 112. The search row's own height is a
 * minimum, so content that makes it taller would outgrow this fixed total.
 */
export const RESTAURANTS_APP_BAR_HEIGHT = TOOLBAR_HEIGHT + APPBAR_BAR_HEIGHT;

/** The restaurants tab's bar: the address in use over the restaurant-name search field. */
export function RestaurantsAppBar({
  locationString,
  onTap,
  isLoading,
  controller,
  onChangedSearchText,
}: {
  locationString: string;
  onTap: () => void;
  isLoading: boolean;
  controller?: TextEditingController;
  /**
   * When omitted, undefined reaches the search field, which then filters the loaded list itself; a
   * handler given here replaces that filtering.
   */
  onChangedSearchText?: (text: string) => void;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.theme.appBarTheme.backgroundColor }]}
      testID="restaurants-app-bar"
    >
      <View style={styles.toolbar}>
        <LocationTitle
          locationString={locationString}
          onTap={onTap}
          isLoading={isLoading}
          spinnerColor={theme.fontColors.primry}
          spinnerSize={20}
          arrowSize={24}
          testID="restaurants-app-bar-title"
        />
      </View>
      <AppbarSearchBar controller={controller} onChanged={onChangedSearchText} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: RESTAURANTS_APP_BAR_HEIGHT },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
