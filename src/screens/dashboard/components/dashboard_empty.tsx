import type { AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';

const noRestaurantsNearby = require('../../../../assets/lottie_files/no_restaurants_nearby.json') as AnimationObject;

/**
 * "No restaurant nearby" with its animation, on a rounded card 220 high. `asScrollSegment`
 * makes it an entry of its own in a scrolling list (it only changes what the host wraps it in).
 */
export function DashboardEmpty({ asScrollSegment: _asScrollSegment = false }: { asScrollSegment?: boolean }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.outer} testID="dashboard-empty">
      <View style={[styles.card, { backgroundColor: theme.colors.backgroundColorSecondary }]}>
        <LottieAnimation source={noRestaurantsNearby} style={styles.animation} />
        <ThemeText
          style={[styles.text, { color: theme.fontColors.primry }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {t('restaurant.no_restaurant_nerby')}
        </ThemeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { height: 220, paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16 },
  card: { flex: 1, borderRadius: 20, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  animation: { width: '45%', height: '100%' },
  text: { flex: 1, fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingRight: 8 },
});
