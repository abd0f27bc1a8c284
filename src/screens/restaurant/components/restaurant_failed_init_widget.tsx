/*
 * Draws a static page from one restaurant: a hand-built app bar coloured by the theme, above a
 * centred animation and a translated message. It keeps no state and starts no loading or retry, so
 * whatever mounts it decides when it goes away. The message is the same however long the page
 * stays up.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Restaurant } from '@/models/restaurant';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { BackButtonWidget } from '@/widgets/buttons';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { LottieFiles } from '@/widgets/lottie/lottie_files';

/**
 * The page of a restaurant whose menu is not there: for a moment while it is prepared, and for
 * good when it cannot be. The app bar carries the restaurant's name and the way back.
 */
export function RestaurantFailedInitWidget({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The top inset pads the bar rather than the page, so the bar's colour reaches behind the status
  // bar while the toolbar starts below it. With an inset of 24 the bar is 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  // In the title's style array later entries win: the theme's text style can replace the local
  // size of 20, and `foregroundColor` overrides a colour set in that text style.
  const appBar = theme.theme.appBarTheme;
  return (
    <View style={[styles.page, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="restaurant-failed-init">
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: appBar.backgroundColor }]}>
        <View style={styles.toolbar}>
          <BackButtonWidget />
          <ThemeText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, appBar.titleTextStyle, { color: appBar.foregroundColor }]}
            testID="restaurant-failed-init-title"
          >
            {restaurant.name}
          </ThemeText>
        </View>
      </View>
      <View style={styles.body}>
        <LottieAnimation source={LottieFiles.restaurantEmptySearch} style={styles.animation} />
        <View style={styles.gap16} />
        <View style={styles.card}>
          <ThemeText style={styles.message}>{t('restaurant.restaurant_init_failed')}</ThemeText>
        </View>
      </View>
    </View>
  );
}

/**
 * The card and its text use fixed white and black, so the message keeps its contrast whatever
 * background the theme gives the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {},
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, fontSize: 20, marginLeft: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  animation: { width: 240, height: 240 },
  gap16: { height: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 16 },
  message: { color: Colors.black, fontSize: 16, textAlign: 'center' },
});
