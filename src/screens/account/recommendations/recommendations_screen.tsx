/*
 * Turns the id of the session's user into one referral link, and hands that same string to the QR
 * code, the visible text and the clipboard. The outer component sets up the connection handling,
 * the middle one follows the session and chooses between an empty view and the content, and the
 * inner one lays the content out. Copying keeps no state in the page: its outcome is told in a
 * dialog once the clipboard has answered.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import QRCode from 'react-native-qrcode-svg';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocState } from '@/bloc/base';
import { buildReferralLink } from '@/helpers/referral_link';
import { tr } from '@/main/translations';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from '@/widgets/app_bars/animated_sliver_appbar';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { SliverPinnedSeparator } from '@/widgets/spacers';

import { OnlyBorderPainter } from './only_border_painter';

/**
 * Shared by the code, the box around it and the painted frame, which must agree for the curves to
 * meet the code's corners. At 250 the arms of the curves are 25 long.
 */
const QR_SIZE = 250;
/** The page's ground: dark enough for its white texts. */
const pageColor = argb(0xff687a14);

/**
 * The signed-in user's referral link as a QR code and as a button that copies it. Rebuilt on
 * every session state: anything but a signed-in user shows an empty page.
 */
export function RecommendationsScreen(): React.ReactElement {
  // Called outside the wrapper it renders, so the listener lives as long as the screen, whatever
  // the wrapper does with its children.
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <RecommendationsPage />
    </ConnectionStateContent>
  );
}

/**
 * Subscribes to the session bloc, so signing in or out swaps the view while the page stays open.
 * The hooks must stay above the early return, because React needs them in the same order on every
 * render.
 */
function RecommendationsPage(): React.ReactElement {
  const state = useBlocState(useBloc(AuthBloc));
  // Read once, when the page is made.
  const [baseUrl] = useState(getBaseUrl);
  // Other session states give null even if they carry a user model; a signed-in state without a
  // user gives undefined.
  const userId = state instanceof AuthLoggedUser ? state.userModel.user?.id : null;
  // Compared with null and undefined rather than tested for truth, so an id of 0 would still count
  // as a user.
  if (userId === null || userId === undefined) return <View style={styles.empty} testID="recommendations-empty" />;
  // The tests expect id 42 to give the base url followed by `/register/42`.
  return <RecommendationsContent link={buildReferralLink(baseUrl, userId)} />;
}

/**
 * Takes its texts from `tr`, since it runs outside a component and cannot use the translation
 * hook. The button discards the returned promise, so a failure has to be dealt with in here to be
 * seen by the user.
 */
async function copyLink(link: string): Promise<void> {
  // A rejection becomes false, so it ends in the same error dialog as a clipboard that answers
  // false.
  const copied = await Clipboard.setStringAsync(link).catch(() => false);
  if (copied) {
    await Dialogs.showAwesomeDialog(tr('account.recommendations.page.link_copied'), '', DialogType.success);
  } else {
    // Nothing reached the clipboard: say so rather than that it was copied.
    await Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.something_went_wrong_try_again_later'), DialogType.error);
  }
}

/**
 * The font scales are the smallest allowed size over the style's own size: 12 / 30 lets the link
 * shrink from 30 to 12 to stay on its single line. Changing a `fontSize` in the styles therefore
 * moves the lower limit too, unless the divisor here is changed with it.
 */
function RecommendationsContent({ link }: { link: string }): React.ReactElement {
  const { t } = useTranslation();
  // Follows rotation and resizing. The link's text gets the window width less 150, so 390 leaves
  // 240; the lower bound of 0 keeps a very narrow window from giving a negative width.
  const { width } = useWindowDimensions();
  const close = useCloseRoute();
  // `stickyHeaderIndices` counts children, so the app bar's wrapper must remain the first child to
  // stay pinned. It has the page's colour as its own background, which keeps the content scrolling
  // beneath it from showing through. The border painter comes after the QR code in the same box
  // because later siblings are painted on top.
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: pageColor }]}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      stickyHeaderIndices={[0]}
      testID="recommendations-screen"
    >
      <View style={{ backgroundColor: pageColor }}>
        <View>
          <AnimatedSliverAppbar
            title={t('account.recommendations.title')}
            size={AppBarSize.small}
            bottomType={BottomAppbarActionBarType.noactionbar}
            titleColor={Colors.white}
            testID="recommendations-app-bar"
          />
          <Pressable role="button" accessibilityLabel={t('comon.back')} style={styles.back} onPress={() => close()} testID="recommendations-back">
            <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
          </Pressable>
        </View>
        <SliverPinnedSeparator />
      </View>
      <ThemeText
        style={styles.subtitle}
        numberOfLines={4}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={15 / 30}
        testID="recommendations-subtitle"
      >
        {t('account.recommendations.page.subtitle')}
      </ThemeText>
      <LinearGradient
        colors={[argb(0xff687a14), argb(0xff9ab51f)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bodyCard}
      >
        <ThemeText style={styles.body} numberOfLines={8} adjustsFontSizeToFit minimumFontScale={12 / 25}>
          {`${t('account.recommendations.page.body')}\n${t('account.recommendations.page.share_QR')}`}
        </ThemeText>
      </LinearGradient>
      <View style={styles.qrRow}>
        <View style={styles.qrCard} testID="recommendations-qr-card">
          <View
            role="img"
            aria-label={t('account.recommendations.page.qr_code')}
            style={styles.qrBox}
            testID="recommendations-qr-code"
          >
            <QRCode value={link} size={QR_SIZE} color="#000000" backgroundColor="#FFFFFF" />
            <OnlyBorderPainter width={QR_SIZE} height={QR_SIZE} />
          </View>
        </View>
      </View>
      <ThemeText style={styles.or} numberOfLines={8} adjustsFontSizeToFit minimumFontScale={12 / 15}>
        {t('account.recommendations.page.or')}
      </ThemeText>
      <View style={styles.qrRow}>
        <Pressable role="button" style={styles.copyButton} onPress={() => void copyLink(link)} testID="recommendations-copy-link">
          <MaterialIcons name="content-copy" size={24} color={Colors.black} aria-hidden />
          <View style={{ width: Math.max(0, width - 150) }}>
            <ThemeText style={styles.link} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 30} testID="recommendations-link">
              {link}
            </ThemeText>
          </View>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `back` is placed against the view holding the app bar, so it scrolls and sticks with it. `qrBox`
 * needs its fixed size because the painter's absolute fill takes its bounds from it; with the
 * card's padding of 16 on both sides the white square is 250 + 32 = 282 wide.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32, gap: 16 },
  back: { position: 'absolute', left: 4, top: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  subtitle: { color: Colors.white, fontWeight: 'bold', fontSize: 30, textAlign: 'center', paddingHorizontal: 16 },
  bodyCard: { borderRadius: 10, marginHorizontal: 16, padding: 16 },
  body: { color: Colors.white, fontSize: 25, textAlign: 'center' },
  qrRow: { flexDirection: 'row', justifyContent: 'center' },
  qrCard: { backgroundColor: Colors.white, borderRadius: 10, padding: 16 },
  qrBox: { width: QR_SIZE, height: QR_SIZE, backgroundColor: Colors.white },
  or: { color: Colors.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 16 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  link: { color: Colors.black, fontSize: 30 },
});
