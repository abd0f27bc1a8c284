/*
 * Builds the section for settling the bill, where a tap asks the staff to come and takes no
 * payment itself. Each row passes a function to `requestStaff`; the scope higher up calls it with
 * the call bloc and learns from its result whether a request was sent. No state is kept here, so
 * holding back a second tap is left to that scope, which serves the whole page.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { QrCodeHelper } from '@/screens/qr_code/qr_code_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { CircleButtonIcons } from '@/widgets/icons/circle_button_icons';

import { useStaffRequest } from './staff_request';

/** A tappable row of an icon, tinted with the text colour, and a translated label. */
export function PaymentWidget({
  label,
  icon: Icon,
  onTap,
  testID,
}: {
  /**
   * A translation key, not finished text; the row translates it when it renders.
   */
  label: string;
  /**
   * Passed as a component so that the row can set its size and colour. It is renamed to `Icon`
   * because JSX takes lower-case tags for built-in elements.
   */
  icon: React.ComponentType<SvgProps>;
  onTap: () => void;
  testID?: string;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: withOpacity(theme.fontColors.primry, 0.08) }]}
    >
      <Icon width={28} height={28} color={theme.fontColors.primry} />
      <ThemeText style={styles.label}>{t(label)}</ThemeText>
    </Pressable>
  );
}

/** Settling the bill from the table: by card or in cash, each a request to the staff. */
export function Payment({ qrText }: { qrText: string }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Throws when no `StaffRequestScope` is above, so this section can't be rendered on its own.
  const requestStaff = useStaffRequest();
  // One element used twice below; React elements are plain descriptions, so each place gets its
  // own line.
  const divider = <View style={[styles.divider, { backgroundColor: withOpacity(theme.fontColors.primry, 0.15) }]} />;
  return (
    <View style={styles.section} testID="payment">
      <ThemeText style={styles.heading}>{t('comon.settle_the_bill_big')}</ThemeText>
      <PaymentWidget
        label="comon.pay_your_bill_by_card"
        icon={CircleButtonIcons.card}
        onTap={() => requestStaff((bloc) => QrCodeHelper.payCard(bloc, qrText))}
        testID="payment-card"
      />
      {divider}
      <PaymentWidget
        label="comon.pay_your_bill_by_cash"
        icon={CircleButtonIcons.banknote}
        onTap={() => requestStaff((bloc) => QrCodeHelper.payCash(bloc, qrText))}
        testID="payment-cash"
      />
      {divider}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 16, fontWeight: '700', paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingHorizontal: 4 },
  label: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
});
