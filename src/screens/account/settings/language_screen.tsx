/*
 * Lists the supported languages as radio-like rows and marks the one in use. The page keeps no
 * selection of its own: a tap goes through `chooseLanguage` to the translation catalogue,
 * `useTranslation` renders the page again, and the mark is worked out afresh from the catalogue's
 * language. The stored preference is written here but not read, so the mark follows the language
 * really shown.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { changeLanguage, i18next, translations, type Language } from '@/main/translations';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { preferences } from '@/storage/preferences';
import { argb } from '@/theme/color';
import { TitledAppBar } from '@/widgets/app_bars/titled_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { DashSeparator } from '@/widgets/dash_separator';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { SliverListTile } from '@/widgets/sliver_list_tile';
import { useAppTheme } from '@/theme/app_theme_data';

/** The preference that keeps the language chosen last on this page. */
export const LOCALE_PREFERENCE = 'locale';

/**
 * Colour of the ticked box; the other rows' boxes take the theme's primary font colour.
 */
const TICK = argb(0xff9ab51f);

/** The catalogue's current language as its code, with "_" and the country where it has one. */
function currentLocaleCode(): string {
  // Accepts either separator: "en-gb" splits into "en" and "gb" and gives "en_GB", while plain
  // "pl" has no second part and stays "pl". The fallback keeps `split` from failing while no
  // language is set.
  const [language, country] = (i18next.language ?? '').split(/[-_]/);
  return country ? `${language}_${country.toUpperCase()}` : language;
}

/** Switches every text to the language at once and keeps the choice. */
export async function chooseLanguage(code: Language): Promise<void> {
  // The switch is awaited first, so if it fails the preference keeps its earlier value. There is
  // no check for the current language, so choosing it again writes it again.
  await changeLanguage(code);
  await preferences.setString(LOCALE_PREFERENCE, code);
}

/** One row per supported language; a tap switches to it and the page stays open. */
export function LanguageScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  useConnectionStreamListener();
  const current = currentLocaleCode();
  // Depends only on a module-level function, so the empty dependency list cannot go stale.
  const choose = useCallback((code: Language) => void chooseLanguage(code), []);
  return (
    <ConnectionStateContent>
      <GradientBackground end={-0.4}>
        <View style={styles.fill} testID="language-screen">
          <TitledAppBar title={t('settings.change_language')} testID="language-app-bar" />
          <DashSeparator />
          <ScrollView style={styles.fill} contentContainerStyle={styles.list} alwaysBounceVertical accessibilityRole="radiogroup">
            <View style={styles.gap} />
            {translations.map((code) => {
              // An exact string match: a code in `translations` must have the form
              // `currentLocaleCode` returns, with an underscore and an upper-case country, or its
              // row is never ticked.
              const chosen = current === code;
              return (
                <SliverListTile
                  key={code}
                  testID={`language-${code}`}
                  title={t(`change_language.language.${code}`)}
                  trailingIcon={chosen ? 'check-box' : 'check-box-outline-blank'}
                  trailing={
                    <MaterialIcons
                      name={chosen ? 'check-box' : 'check-box-outline-blank'}
                      size={36}
                      color={chosen ? TICK : theme.fontColors.primry}
                      aria-hidden
                    />
                  }
                  checked={chosen}
                  onTap={() => choose(code)}
                />
              );
            })}
          </ScrollView>
        </View>
      </GradientBackground>
    </ConnectionStateContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 16 },
  gap: { height: 16 },
});
