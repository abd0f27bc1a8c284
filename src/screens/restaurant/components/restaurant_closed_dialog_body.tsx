import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { config } from '@/config/config';
import type { Restaurant } from '@/models/restaurant';
import { argb, Colors } from '@/theme/color';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { ExtendedBlurHash } from '@/widgets/images/extended_blur_hash';
import { defaultBlurHash } from '@/widgets/images/image_fit';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';

/**
 * A restaurant's logo in the logo storage: the file name up to its first "." (all of it when
 * it has none) as a ".webp" picture.
 */
export function restaurantLogoUrl(logo: string, storage: string = config.logoStorage): string {
  const dot = logo.indexOf('.');
  const name = dot === -1 ? logo : logo.slice(0, dot);
  return `${storage.replace(/\/+$/, '')}/storage/restaurants/${name}.webp`;
}

/**
 * The content of the closed-restaurant dialog: a card at the top with the restaurant's logo,
 * "closed" and the caller's view under it, and a button that closes the dialog.
 */
export function RestaurantClosedDialogBody({
  restaurant,
  child,
  close,
}: {
  restaurant: Restaurant;
  /** Shown under the "closed" text. */
  child: React.ReactNode;
  close: () => void;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.cardBackgroundColor }]} testID="restaurant-closed-dialog">
      <ExtendedBlurHash
        hash={restaurant.blurhashLogo || defaultBlurHash}
        image={restaurantLogoUrl(restaurant.logo)}
        alt={restaurant.name}
        color={argb(0xffeeeeee)}
        decodingWidth={32}
        decodingHeight={32}
        duration={1000}
        curve="ease-out"
        errorBuilder={() => <PlaceholderImage />}
        style={styles.logo}
      />
      <View style={styles.texts}>
        <ThemeText style={styles.closed} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 12}>
          {t('comon.restaurant_closed')}
        </ThemeText>
        {child}
      </View>
      <Pressable onPress={close} accessibilityRole="button" style={styles.close} testID="restaurant-closed-dialog-close">
        <ThemeText style={styles.closeText}>{t('dialogs.close_it')}</ThemeText>
      </Pressable>
    </View>
  );
}

/** The body builder `Dialogs.showRestaurantClosedDialog` takes. */
export function restaurantClosedDialogBody(restaurant: Restaurant, button: React.ReactNode, close: () => void): React.ReactNode {
  return <RestaurantClosedDialogBody restaurant={restaurant} child={button} close={close} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 15,
    gap: 12,
  },
  logo: { width: 56, height: 56, borderRadius: 10 },
  texts: { flex: 1 },
  closed: { fontSize: 12, fontWeight: '700', color: Colors.black },
  close: { paddingHorizontal: 8, paddingVertical: 6 },
  closeText: { color: Colors.red800 },
});
