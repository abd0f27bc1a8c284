import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { Colors, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/**
 * The title of the restaurants and search tabs' bars: a location pin, the address in use and a
 * drop-down arrow, or a spinner in its place while a location is being determined. A tap runs
 * the bar's action (it opens the location and address sheet).
 */
export function LocationTitle({
  locationString,
  onTap,
  isLoading,
  spinnerColor,
  spinnerSize,
  arrowSize = 24,
  testID,
}: {
  locationString: string;
  onTap: () => void;
  isLoading: boolean;
  spinnerColor: Color;
  spinnerSize: number;
  arrowSize?: number;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable onPress={onTap} android_ripple={{ foreground: true }} accessibilityRole="button" style={styles.row} testID={testID}>
      <MaterialIcons name="location-pin" size={18} color={Colors.black} />
      <View style={styles.gap4} />
      <View style={styles.title}>
        <ThemeText style={styles.titleText} numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}-text` : undefined}>
          {locationString}
        </ThemeText>
      </View>
      <View style={styles.gap4} />
      {isLoading ? (
        <ActivityIndicator size={spinnerSize} color={spinnerColor} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <MaterialIcons name="arrow-drop-down" size={arrowSize} color={Colors.black} testID={testID ? `${testID}-arrow` : undefined} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap4: { width: 4 },
  title: { flexShrink: 1 },
  titleText: { color: Colors.black, fontSize: 18 },
});
