/*
 * Shows the signed-in user's points balance, its PLN value and a referral QR code, with a button
 * leading to voucher redemption. The outer component fetches the base address and hands it down;
 * the page inside subscribes to AuthBloc and mounts the scrolling content only for a logged-in
 * state. From there the session state travels by props to the balance card, which derives both
 * amounts and the link from it. The voucher button sits beside the content and does not depend on
 * the session. Content and button bar share one height constant, which keeps them from
 * overlapping.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useBlocState } from '@/bloc/base';
import { referralLink } from '@/helpers/referral_link';
import { navigatorKey } from '@/main/globals';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity, type Color } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CountUpNumber } from '@/widgets/count_up_number';
import { ApiCommunicationButton } from '@/widgets/form/api_communication_button';
import { GradientBackground } from '@/widgets/backgrounds';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';
import { MaterialCommunityIcons } from '@/widgets/icons/material_icons';
import { TypewriterText } from '@/widgets/typewriter_text';

import { AccountPageAppBar } from '../components/account_page_app_bar';

import { NBSP, plnValue, pointsValue } from './points_values';

const onlyIconWhite = require('../../../../assets/onlyiconwhite.png');

/** The height kept free at the bottom for the voucher button's bar. */
export const VOUCHER_BAR_HEIGHT = 80;

/**
 * The points screen: what points are, the balance with its PLN value and the referral QR code,
 * and the way to voucher redemption. It sends nothing; it shows the session's user and follows
 * `AuthBloc`, so a refreshed session shows the new balance (counted up again).
 */
export function PointsScreen(): React.ReactElement {
  // Called outside ConnectionStateContent, so the hook stays mounted whatever that wrapper chooses
  // to render.
  useConnectionStreamListener();
  // `setUrl`: the central service's base address, read once.
  const [url] = useState(() => getBaseUrl());
  // The address is kept above the connection wrapper and passed in, so a page that is taken down
  // and mounted again gets the same one.
  return (
    <ConnectionStateContent>
      <PointsScreenPage url={url} />
    </ConnectionStateContent>
  );
}

/**
 * Renders again on each AuthBloc state. The instanceof check also narrows the type, so the content
 * can rely on having a user model. While a session is being refreshed the state is a different
 * class, and only the app bar and the voucher button remain.
 */
function PointsScreenPage({ url }: { url: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const state = useBlocState(useBloc(AuthBloc));
  return (
    <GradientBackground end={-0.4}>
      <View style={styles.page} testID="points-screen">
        <AccountPageAppBar title={t('account.points.title')} testID="points-app-bar" />
        <View style={styles.page}>
          {state instanceof AuthLoggedUser ? <PointsScreenContent state={state} url={url} textColor={theme.fontColors.primry} /> : null}
          <OpenVoucherButton />
        </View>
      </View>
    </GradientBackground>
  );
}

/** The screen's scrolling content, above the button bar. */
export function PointsScreenContent({ state, url, textColor }: { state: AuthLoggedUser; url: string; textColor: Color }): React.ReactElement {
  // The outer view is positioned absolutely and ends VOUCHER_BAR_HEIGHT above the bottom, so the
  // last lines can scroll fully into view and never end up behind the voucher bar.
  return (
    <View style={styles.content}>
      <ScrollView alwaysBounceVertical style={styles.page} testID="points-screen-content">
        <PointsScreenTitle textColor={textColor} />
        <PointsScreenDescriptionBody textColor={textColor} />
        <PointsScreenCard2 state={state} url={url} />
      </ScrollView>
    </View>
  );
}

/** The title, typed out once. */
export function PointsScreenTitle({ textColor }: { textColor: Color }): React.ReactElement {
  const { t } = useTranslation();
  // The heading role and the test id sit on TypewriterText itself. The screen's test expects its
  // label to carry the whole sentence before the letters have all appeared.
  return (
    <View style={styles.inset16}>
      <TypewriterText
        role="heading"
        text={t('account.points.page.subtitle')}
        speed={40}
        style={[styles.title, { color: textColor }]}
        testID="points-screen-title"
      />
    </View>
  );
}

/** What points are for, justified, at most eight lines. */
export function PointsScreenDescriptionBody({ textColor }: { textColor: Color }): React.ReactElement {
  const { t } = useTranslation();
  // Text that does not fit in eight lines is shrunk first, from size 25 down to 12 at the least
  // (12 / 25 = 0.48), and only what still does not fit is cut with an ellipsis.
  return (
    <View style={styles.inset16}>
      <ThemeText
        numberOfLines={8}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={12 / 25}
        style={[styles.body, { color: textColor }]}
        testID="points-screen-body"
      >
        {t('account.points.page.body')}
      </ThemeText>
    </View>
  );
}

/** The balance card: the logo, the balance in points and in PLN, and the referral QR code. */
export function PointsScreenCard2({ state, url }: { state: AuthLoggedUser; url: string }): React.ReactElement {
  const { t } = useTranslation();
  // The user can be absent even in a logged-in state. The balance then becomes null, which both
  // value functions turn into 0, and no link is made.
  const user = state.userModel.user;
  const balance = user?.walletBalance ?? null;
  // For the id 42 the link is the base address followed by /register/42. A missing, negative or
  // fractional id gives null, and the QR code is then left out while the rest of the card stays as
  // it is.
  const link = referralLink(url, user?.id);
  // Both numbers come from the same balance string, but each counts up as its own element. That is
  // why the labels, the brackets and the PLN sign are separate texts around them, joined by
  // non-breaking spaces. With a balance of 99.9 the rows end at 99.90 points and 0.99 PLN.
  return (
    <LinearGradient
      colors={[argb(0xff687a14), argb(0xff9ab51f)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card2}
      testID="points-screen-card"
    >
      <Image source={onlyIconWhite} style={styles.logo} contentFit="contain" accessible={false} aria-hidden />
      <View style={styles.balanceColumn}>
        <View style={styles.balanceRow}>
          <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={20 / 30} style={styles.balanceText}>
            {`${t('account.points.page.balance')}${NBSP}`}
          </ThemeText>
          <CountUpNumber value={pointsValue(balance)} style={styles.points} testID="points-screen-points" />
          <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={20 / 30} style={styles.balanceText}>
            {`${NBSP}${t('account.points.page.pts')}`}
          </ThemeText>
        </View>
        <View style={styles.balanceRow}>
          <ThemeText numberOfLines={1} style={styles.plnText}>
            (
          </ThemeText>
          <CountUpNumber value={plnValue(balance)} style={styles.pln} testID="points-screen-pln" />
          <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 15} style={styles.plnText}>
            {`)${NBSP}PLN`}
          </ThemeText>
        </View>
      </View>
      {link !== null ? (
        <View
          style={styles.qr}
          role="img"
          accessibilityLabel={`${t('account.points.page.referral_code')}: ${link}`}
          testID="points-screen-referral-qr"
        >
          <QRCode value={link} size={75} color={Colors.white} backgroundColor={Colors.transparent} quietZone={0} />
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** `_openVoucherPopUp`: the voucher screen, on the app's navigator once it is there. */
function openVoucherPopUp(): void {
  // A tap that comes before the navigator is ready is dropped, not kept for later.
  if (navigatorKey.isReady()) pushNamed(Routes.voucher);
}

/** The bar across the bottom with the button that opens voucher redemption. */
export function OpenVoucherButton(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The button is enabled at all times, as opening the voucher screen needs nothing from the
  // session. The icon is a function so that the button can pass in the colour to draw it with. The
  // bar's background is the theme's scaffold colour at 75 % opacity.
  return (
    <View style={[styles.bar, { backgroundColor: withOpacity(theme.theme.scaffoldBackgroundColor, 0.75) }]}>
      <ApiCommunicationButton
        enabled
        onPressed={openVoucherPopUp}
        text={t('comon.redeem_the_voucher')}
        icon={(color) => <MaterialCommunityIcons name="hand-coin" size={28} color={color} />}
        testID="points-open-voucher"
      />
    </View>
  );
}

const white = Colors.white;

/**
 * Several numbers here depend on each other. The bottom of content and the height of bar must both
 * be VOUCHER_BAR_HEIGHT. balanceColumn starts at 100, the width of the logo, which also keeps it
 * clear of the QR code (8 + 75 = 83). In the 200 high card the code covers 117 to 192 from the
 * top, below the logo's 100. The size of qr matches the size given to QRCode. Baseline alignment
 * sets the differently sized texts of a row on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0, top: 0, bottom: VOUCHER_BAR_HEIGHT },
  inset16: { margin: 16 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  body: { fontSize: 25, textAlign: 'justify' },
  card2: { height: 200, marginHorizontal: 16, marginVertical: 8, borderRadius: 10, overflow: 'hidden' },
  logo: { position: 'absolute', left: 0, top: 0, width: 100, height: 100 },
  balanceColumn: { position: 'absolute', right: 16, top: 0, bottom: 0, left: 100, justifyContent: 'center', alignItems: 'flex-end' },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline' },
  balanceText: { color: white, fontWeight: 'bold', fontSize: 30 },
  points: { color: white, fontWeight: 'bold', fontSize: 24 },
  plnText: { color: white, fontWeight: 'bold', fontSize: 15 },
  pln: { color: white, fontWeight: 'bold', fontSize: 16 },
  qr: { position: 'absolute', left: 8, bottom: 8, width: 75, height: 75 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: VOUCHER_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
