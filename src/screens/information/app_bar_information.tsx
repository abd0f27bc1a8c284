/*
 * Builds the header of the information page as a stack of layers over the restaurant's picture.
 * Theme, window width and the closing of the route come from hooks, so the header follows a
 * changed theme or window size by itself.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShadowHelper } from '@/helpers/shadow_helper';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { restaurantLogoUrl } from '@/screens/restaurant/components/restaurant_closed_dialog_body';
import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CircleButton } from '@/widgets/buttons';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { CircleButtonIcons } from '@/widgets/icons/circle_button_icons';
import { CachedImage } from '@/widgets/images/cached_image';
import { defaultBlurHash } from '@/widgets/images/image_fit';

/**
 * The logo's offset is worked out from this height and the logo's size, so a change to either one
 * moves the logo. The gradient's stops are fractions of the height and shift with it as well.
 */
const HEADER_HEIGHT = 260;
const LOGO_SIZE = 90;

/**
 * The page's header: the restaurant's picture across the width, fading into the page colour
 * at its top and bottom, its name in a band at the bottom, the logo in a circle over it and a
 * back button at the top left.
 */
export function AppBarInformation({ bgImage, logo, name }: { bgImage: string; logo: string; name: string }): React.ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const close = useCloseRoute();
  // One colour serves the fade, the band and the logo's disc, so they all blend into the page
  // below.
  const page = theme.colors.backgroundColorPrimary;
  // Later children lie on top, so the order matters: picture, fade, name band, logo, back button.
  // The fade ignores touches. Its stops leave the picture clear from 0.25 to 0.6 of the height,
  // which is 65 to 156 of 260. An empty logo name is passed on as an empty URL rather than being
  // built into a logo address.
  return (
    <View style={[styles.header, { width }]} testID="app-bar-information">
      <CachedImage url={bgImage} alt={name} style={StyleSheet.absoluteFill} placeholderWidth={32} placeholderHeight={32} />
      <LinearGradient
        pointerEvents="none"
        colors={[page, withOpacity(page, 0), withOpacity(page, 0), page]}
        locations={[0, 0.25, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.band, { backgroundColor: withOpacity(page, 0.7) }]}>
        <ThemeText style={styles.name} numberOfLines={2} testID="app-bar-information-name">
          {name}
        </ThemeText>
      </View>
      <View style={[styles.logo, { backgroundColor: page, boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme) }]}>
        <CachedImage url={logo === '' ? '' : restaurantLogoUrl(logo)} blurHash={defaultBlurHash} style={styles.logoImage} />
      </View>
      <View style={styles.back}>
        <CircleButton icon={CircleButtonIcons.back} label="" name="comon.back" secondLine="" action={() => close()} testID="app-bar-information-back" />
      </View>
    </View>
  );
}

/**
 * The logo's top is 260 / 2 - 90 / 2 - 20 = 65, so it spans 65 to 155, just inside the clear part
 * of the fade. Half its size as the radius makes it a circle, and the image repeats that radius
 * because the parent does not clip it.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 10, paddingHorizontal: 16 },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  logo: {
    position: 'absolute',
    alignSelf: 'center',
    top: HEADER_HEIGHT / 2 - LOGO_SIZE / 2 - 20,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  back: { position: 'absolute', top: 12, left: 12 },
});
