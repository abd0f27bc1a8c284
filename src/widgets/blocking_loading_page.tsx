import React from 'react';
import { StyleSheet, View } from 'react-native';

import { buildLoaderNotSliver } from '@/mixins/full_screen_loader_mixin';
import { useRefuseBackKey } from '@/screens/app_router/back_key';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/**
 * A see-through page over the one beneath while a request runs: the app's loader and one line
 * of text in a small box. The back key does nothing; the caller closes it.
 */
export function BlockingLoadingPage({
  boxColor,
  line,
  lineColor,
}: {
  boxColor: Color;
  line: string;
  /** The theme's primary text colour unless given. */
  lineColor?: Color;
}): React.ReactElement {
  useRefuseBackKey();
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="blocking-loading-page">
      <View style={[styles.box, { backgroundColor: boxColor }]}>
        <View style={styles.loaderBox}>{buildLoaderNotSliver()}</View>
        <View style={styles.gap} />
        <ThemeText
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={0.1}
          style={[styles.line, { color: lineColor ?? theme.fontColors.primry }]}
        >
          {line}
        </ThemeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xbf000000), alignItems: 'center', justifyContent: 'center' },
  box: { width: 150, height: 150, borderRadius: 10, justifyContent: 'center', alignItems: 'stretch' },
  loaderBox: { width: 134, height: 84, padding: 8, alignSelf: 'center' },
  gap: { height: 8 },
  line: { fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
});
