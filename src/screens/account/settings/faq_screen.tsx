/*
 * Turns a fixed table of translation-key pairs into a column of accordion cards below the page's
 * app bar. The first key of a pair gives the title and also serves as the React key, so a question
 * may appear only once in the table. The position gives the test id: the third entry is
 * `faq-card-2`, and reordering the table moves these ids. The page passes no open or closed state
 * to the cards, and looks up the texts at render time in the current language.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { Colors } from '@/theme/color';
import { GradientBackground } from '@/widgets/backgrounds';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { AccordionWidget } from '../components/faq_accordion/accordion_widget';
import { AccountPageAppBar } from '../components/account_page_app_bar';

/** The questions and their answers, in the order shown. */
export const faqEntries: readonly (readonly [question: string, answer: string])[] = [
  ['FAQ.the_order_did_not_arrive', 'FAQ.the_order_did_not_arrive_body'],
  ['FAQ.my_order_is_long_time', 'FAQ.my_order_is_long_time_body'],
  // The one answer whose key does not end in "_body".
  ['FAQ.when_are_we_open', 'FAQ.we_are_open'],
  ['FAQ.delivery_price', 'FAQ.delivery_price_body'],
  ['FAQ.minimum_order', 'FAQ.minimum_order_body'],
  ['FAQ.use_voucher', 'FAQ.use_voucher_body'],
  ['FAQ.delete_account', 'FAQ.delete_account_body'],
  ['FAQ.application_issues', 'FAQ.application_issues_body'],
];

/** The frequently asked questions, each a card that opens to its answer; any number may be open. */
export function FAQScreen(): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One colour for the questions, the answers and the icons; `primry` is how the theme spells the
  // field.
  const primary = theme.fontColors.primry;
  // Built during render because the colour depends on the theme, which the static style sheet
  // below cannot read.
  const questionStyle = { color: primary, fontSize: 16 };
  const answerStyle = { color: primary, fontSize: 12 };
  // Given to the closed header, the open header and the body alike, so a card keeps one colour
  // when it opens.
  const tile = theme.colors.addressesListTileBackgroundColor;
  return (
    <ColoredSafeArea>
      <GradientBackground end={-0.4}>
        <AccountPageAppBar title={t('settings.faq')} titleColor={Colors.black} testID="faq-app-bar" />
        <ScrollView style={styles.page} alwaysBounceVertical testID="faq-screen">
          {faqEntries.map(([question, answer], index) => (
            <AccordionWidget
              key={question}
              testID={`faq-card-${index}`}
              leadingIcon={
                <View style={styles.icon} aria-hidden>
                  <MaterialIcons name="question-answer" size={24} color={primary} />
                </View>
              }
              title={t(question)}
              titleStyle={questionStyle}
              body={t(answer)}
              bodyStyle={answerStyle}
              trailingClosed={<MaterialIcons name="keyboard-arrow-down" size={24} color={primary} />}
              trailingOpened={<MaterialIcons name="keyboard-arrow-up" size={24} color={primary} />}
              headerBackgroundColor={tile}
              headerBackgroundColorOpened={tile}
              bodyBackgroundColor={tile}
              padding={10}
              radius={30}
            />
          ))}
        </ScrollView>
      </GradientBackground>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { marginRight: 10 },
});
