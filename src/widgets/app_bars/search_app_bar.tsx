/*
 * Shows the tappable location title alone in a single toolbar row, coloured from the theme and
 * with a black spinner while loading. It holds no state: the address, the loading flag and the tap
 * action all come from the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';

import { LocationTitle } from './location_title';
import { TOOLBAR_HEIGHT } from './restaurants_app_bar';

/** The search tab's bar: the address in use, which opens the location and address sheet. */
export function SearchAppBar({
  locationString,
  onTap,
  isLoading,
}: {
  locationString: string;
  onTap: () => void;
  isLoading: boolean;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.theme.appBarTheme.backgroundColor }]} testID="search-app-bar">
      <LocationTitle
        locationString={locationString}
        onTap={onTap}
        isLoading={isLoading}
        spinnerColor={Colors.black}
        spinnerSize={20}
        testID="search-app-bar-title"
      />
    </View>
  );
}

/**
 * The height is shared with the restaurants bar's toolbar row, so changing that constant resizes
 * both.
 */
const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
