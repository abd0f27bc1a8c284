import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors, type Color } from '@/theme/color';

const logo = require('../../../../assets/samologo.svg') as ImageSource;

/** The tint over the login card, the registration and the activation page. */
export const LOGIN_HEADER_GREEN = Colors.brand;
/** The tint over the phone pages. */
export const LOGIN_HEADER_BLACK = Colors.black;

export const LOGIN_HEADER_MAX_EXTENT = 200;
export const LOGIN_HEADER_MIN_EXTENT = 150;

/**
 * The collapsing logo header at the top of the login card, the registration page, the
 * activation code page and the phone pages. It takes 200 points in its scroll view; as the view
 * scrolls it shrinks to 150 while it keeps its place, then scrolls away with the content. The
 * logo is drawn centred and tinted at every extent. `scrollY` is the scroll view's offset;
 * without it the header stays at its full extent.
 */
export function LoginPersistantHeader({ color, scrollY }: { color: Color; scrollY?: Animated.Value }): React.ReactElement {
  const { t } = useTranslation();
  const shrink = LOGIN_HEADER_MAX_EXTENT - LOGIN_HEADER_MIN_EXTENT;
  // Moves down with the scroll while shrinking (so it seems to stand still), then goes with it.
  const offset = scrollY ? scrollY.interpolate({ inputRange: [0, shrink], outputRange: [0, shrink], extrapolate: 'clamp' }) : 0;
  const height = scrollY
    ? scrollY.interpolate({
        inputRange: [0, shrink],
        outputRange: [LOGIN_HEADER_MAX_EXTENT, LOGIN_HEADER_MIN_EXTENT],
        extrapolate: 'clamp',
      })
    : LOGIN_HEADER_MAX_EXTENT;
  return (
    <View style={styles.box} testID="login-persistant-header">
      <Animated.View style={[styles.content, { height, transform: [{ translateY: offset }] }]}>
        <Image
          source={logo}
          tintColor={color}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel={t('app.title')}
          alt={t('app.title')}
          testID="login-header-logo"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: LOGIN_HEADER_MAX_EXTENT, overflow: 'visible', zIndex: 1 },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  logo: { width: '60%', height: '100%' },
});
