/*
 * Supplies the placeholder for a restaurant list with nothing in it, both as a component and
 * through a plain function that can be called wherever an element is expected.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemeText } from '@/theme/theme_text';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

/** The card of an empty restaurant list: a map animation beside the notice. */
export function RestaurantsEmptyList(): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="restaurants-empty-list">
      <LottieAnimation source={LottieFiles.restaurantMap} style={styles.animation} />
      <ThemeText style={styles.text}>{t('restaurant.no_restaurant_nerby')}</ThemeText>
    </View>
  );
}

/**
 * Returns an element instead of calling the component, so useTranslation runs when React renders
 * the card, not in the code that calls this function.
 */
export function emptyList(): React.ReactElement {
  return <RestaurantsEmptyList />;
}

export const RestaurantsWidgetMixin = { emptyList };

/**
 * The text takes the width left over by the fixed 80 by 80 animation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.2)', offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 0 }],
  },
  animation: { width: 80, height: 80 },
  text: { flex: 1, fontWeight: 'bold', color: '#000000' },
});
