/*
 * Draws a centred animation with a translated notice on a white rounded card below it, and takes
 * up the free height of its parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import { LottieAnimation } from './lottie/lottie_animation';
import { LottieFiles } from './lottie/lottie_files';

/** Fills what is left of a list when the name filter finds no restaurant. */
export function RestaurantFilterEmpty(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="restaurant-filter-empty">
      <LottieAnimation source={LottieFiles.restaurantEmptySearch} style={styles.animation} />
      <View style={styles.gap} />
      <View style={styles.cardInset}>
        <View style={styles.card}>
          <ThemeText style={styles.text}>{t('comon.restaurant_search_empty')}</ThemeText>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexGrow` starts from the content's own height, where `flex: 1` would start from zero: the view
 * fills spare room but keeps space for the animation and the card when there is none.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
  gap: { height: 16 },
  cardInset: { paddingHorizontal: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: Colors.black },
});
