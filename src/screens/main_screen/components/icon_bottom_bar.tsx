import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StatelessThemeWidget } from '@/theme/theme_widget';
import { TintedPicture } from '@/widgets/images/tinted_picture';

/** The selected tab's icon colour in both themes: the material red. */
export const selectedIconColor = '#f44336';

/** One icon of the bottom bar: the SVG picture in a 40 × 55 box, red when its tab is shown. */
export const IconBottomBar = StatelessThemeWidget<{ assetPath: number; index: number; selectedIndex: number }>(
  ({ assetPath, index, selectedIndex }, theme) => {
    const selected = index === selectedIndex;
    const tint = selected ? selectedIconColor : theme.fontColors.primry;
    return (
      <View style={styles.box} testID={`bottom-bar-icon-${index}`}>
        <TintedPicture source={assetPath} style={styles.icon} tintColor={tint} testID={selected ? 'bottom-bar-icon-selected' : undefined} />
      </View>
    );
  },
  'IconBottomBar',
);

const styles = StyleSheet.create({
  box: { width: 40, height: 55, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
