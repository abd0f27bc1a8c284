/*
 * Covers the page with a translucent layer and a small card holding the loader and one line of
 * translated text. The parent decides when it shows by mounting and unmounting it, and the refusal
 * of the back key lives in the component, so it holds for as long as the component is mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { buildLoaderNotSliver } from '@/mixins/full_screen_loader_mixin';
import { useRefuseBackKey } from '@/screens/app_router/back_key';
import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/**
 * The address screens' blocking loader, laid over the whole screen while a change runs: the
 * page shows through, and the back key does nothing while it is up.
 */
export function AddressLoadingScreen({ textKey }: { textKey: string }): React.ReactElement {
  useRefuseBackKey();
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: withOpacity(theme.fontColors.secondary, 0.75) }]} testID="address-loading-screen">
      <View style={[styles.card, { backgroundColor: theme.theme.scaffoldBackgroundColor }]}>
        <View style={styles.loader}>{buildLoaderNotSliver()}</View>
        <ThemeText
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={0.1}
          style={[styles.text, { color: theme.fontColors.primry }]}
        >
          {t(textKey)}
        </ThemeText>
      </View>
    </View>
  );
}

/**
 * The card is 150 wide with 8 of padding on both sides, which leaves the 134 the loader takes;
 * change them together. The page is positioned absolutely, so it fills its parent and must be
 * rendered last there to lie on top.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  card: { width: 150, height: 150, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 8 },
  loader: { width: 134, height: 84, alignSelf: 'center' },
  text: { fontSize: 10, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
});
