/*
 * Draws the two about pages from one shared layout: logo, text card and two buttons that lead to
 * the legal documents. The exported pages differ only in the translation keys and test id they
 * hand to that layout. A press builds a PdfModel from a configured address and a translated title
 * and pushes the document route; the handle of that push is kept to block a second one while the
 * document is open.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { config } from '@/config/config';
import { tr } from '@/main/translations';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { PdfModel } from '@/models/pdf_model';
import { pushNamed, type RouteHandle } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { ThemeButton } from '@/widgets/form/theme_button';

import { AccountPageAppBar } from '../components/account_page_app_bar';

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const logo = require('../../../../assets/zentrakGames.png');
const handshake = require('../../../../assets/handshake.svg');

/**
 * Used for both the card's fill and its border, so the border blends in; change them together
 * through this constant.
 */
const cardColor = argb(0xff9ab51f);

/** The maker's logo across the available width, on a white rounded surface. */
export function ZentrakLogo(): React.ReactElement {
  // The logo translates its own label, used for both the accessibility label and the alt text, so
  // a caller passes nothing in.
  const { t } = useTranslation();
  return (
    <View style={styles.logoSurface} testID="zentrak-logo">
      <Image source={logo} contentFit="contain" style={styles.logo} accessibilityLabel={t('settings.about_comapny.logo')} alt={t('settings.about_comapny.logo')} />
    </View>
  );
}

/** The page of an information text with the buttons to the terms of service and the privacy policy. */
function AboutPage({ titleKey, textKey, testID }: { titleKey: string; textKey: string; testID: string }): React.ReactElement {
  // The page receives keys, not finished texts, and translates them while rendering, so an open
  // page follows a change of language.
  const { t } = useTranslation();
  useConnectionStreamListener();
  // One document page at a time: a second tap while one is opening does not open another.
  const opened = useRef<RouteHandle | null>(null);
  // Takes the title as a key and translates it at the press. The model then holds a plain string,
  // so a document page that is already open keeps its title if the language changes.
  const openDocument = (url: string, titleKeyOfDocument: string): void => {
    // The ref is set in the same press that pushes the route, so a second tap sees it without
    // waiting for a render. After the document is closed, isOpen is false and the old handle is
    // simply replaced by the next push.
    if (opened.current?.isOpen) return;
    // The title in the language shown when the button is pressed.
    opened.current = pushNamed(Routes.pdfScreen, new PdfModel(url, tr(titleKeyOfDocument)));
  };

  // The sticky index 0 refers to the first child of the scroll view, the dashed line, which
  // therefore stays under the app bar while the rest scrolls. Putting another child before it
  // would pin that one instead. The app bar sits outside the scroll view, and the handshake is
  // hidden from screen readers as pure decoration.
  return (
    <ConnectionStateContent>
      <GradientBackground end={-0.4}>
        <View style={styles.page} testID={testID}>
          <AccountPageAppBar title={t(titleKey)} titleColor={Colors.black} testID={`${testID}-app-bar`} />
          <ScrollView style={styles.page} alwaysBounceVertical stickyHeaderIndices={[0]} testID={`${testID}-list`}>
            <DashSeparator height={1} insets={{ left: 16, right: 16 }} />
            <View style={styles.list}>
              <ZentrakLogo />
              <View style={styles.card} testID={`${testID}-card`}>
                <View style={styles.pictureRow}>
                  <Image source={handshake} tintColor={Colors.white} contentFit="contain" style={styles.handshake} accessible={false} aria-hidden />
                </View>
                <ThemeText style={styles.cardText}>{t(textKey)}</ThemeText>
              </View>
              <View style={styles.buttons}>
                <ThemeButton.basic
                  onPress={() => openDocument(config.termsOfServiceUrl, 'settings.about_comapny.terms_of_service')}
                  testID="about-terms-of-service"
                >
                  <ThemeText style={styles.buttonText} numberOfLines={1} ellipsizeMode="tail">
                    {t('settings.about_comapny.terms_of_service')}
                  </ThemeText>
                </ThemeButton.basic>
                <ThemeButton.basic
                  onPress={() => openDocument(config.privacyPolicyUrl, 'settings.about_comapny.privacy_policy')}
                  testID="about-privacy-policy"
                >
                  <ThemeText style={styles.buttonText} numberOfLines={1} ellipsizeMode="tail">
                    {t('settings.about_comapny.privacy_policy')}
                  </ThemeText>
                </ThemeButton.basic>
              </View>
            </View>
          </ScrollView>
        </View>
      </GradientBackground>
    </ConnectionStateContent>
  );
}

/** About the application. */
export function AboutAppPage(): React.ReactElement {
  // The test id is also a prefix: the layout derives "about-app-page-card", "about-app-page-list"
  // and the app bar's id from it.
  return <AboutPage titleKey="settings.about_app.about_application_title" textKey="settings.about_app.text" testID="about-app-page" />;
}

/** About the company. */
export function AboutCompanyPage(): React.ReactElement {
  // The spelling "about_comapny" matches the keys in the translation files; correcting it here
  // alone would leave the page without its texts.
  return (
    <AboutPage titleKey="settings.about_comapny.about_company_title" textKey="settings.about_comapny.text" testID="about-company-page" />
  );
}

/**
 * The logo's height follows from its width at 3 to 1. On a 360 wide screen the list padding takes
 * 32, the surface's margin 16 and its padding 16, which leaves 296 for the logo and about 99 for
 * its height. The style "page" with flex 1 serves both the outer view and the scroll view, so the
 * list fills what the app bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 16, paddingBottom: 16, paddingHorizontal: 16, gap: 16 },
  logoSurface: { margin: 8, padding: 8, borderRadius: 10, backgroundColor: Colors.white },
  logo: { width: '100%', aspectRatio: 3 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: cardColor,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: cardColor,
    elevation: 20,
    padding: 16,
    boxShadow: '0px 10px 20px rgba(0,0,0,0.3)',
  },
  pictureRow: { flexDirection: 'row', justifyContent: 'center' },
  handshake: { width: 150, height: 150 },
  cardText: { color: Colors.white, textAlign: 'justify' },
  buttons: { gap: 8 },
  buttonText: { color: Colors.white, textAlign: 'center' },
});
