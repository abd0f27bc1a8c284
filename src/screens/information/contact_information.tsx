import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { useBloc } from '@/bloc/base';
import { ShadowHelper } from '@/helpers/shadow_helper';
import type { Restaurant } from '@/models/restaurant';
import { SettingsPosition, settingsText, type Settings } from '@/models/settings';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { QrCodeHelper } from '@/screens/qr_code/qr_code_helper';
import { RestaurantInfoHelper } from '@/screens/restaurant/helpers/restaurant_info_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { CircleButton, SquareButton } from '@/widgets/buttons';
import { CircleButtonIcons } from '@/widgets/icons/circle_button_icons';

import { useStaffRequest } from './staff_request';

/**
 * The restaurant's e-mail ("email") or phone ("telefon") for this row: from the entry of the
 * delivery terms (5), where this row has always looked, and where that entry lacks it, from the
 * contact entry (6), where the restaurants keep it; null when neither has it.
 */
export function contactText(settings: readonly Settings[] | null | undefined, key: 'email' | 'telefon'): string | null {
  return settingsText(settings, SettingsPosition.deliveryTerms, key) ?? settingsText(settings, SettingsPosition.contact, key);
}

/** What the row shows for a missing e-mail or phone, and the address the e-mail then goes to. */
export const MISSING_CONTACT = '---';

/** The restaurant's address on one line: building number, street, postcode and city. */
export function restaurantAddressLine(restaurant: Restaurant): string {
  const address = restaurant.address;
  if (!address) return '';
  return [address.buildingNumber, address.street, address.postcode, address.city].map((part) => part ?? '').join(' ');
}

/**
 * The contact section: write, call and find the restaurant; the staff call and the menu (or
 * the menu alone for a restaurant code); a divider.
 */
export function ContactInformation({
  restaurant,
  qrText,
  isRestaurantCode,
}: {
  restaurant: Restaurant;
  qrText: string;
  isRestaurantCode: boolean;
}): React.ReactElement {
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const requestStaff = useStaffRequest();
  const email = contactText(restaurant.settings, 'email');
  const phone = contactText(restaurant.settings, 'telefon');

  const showMenu = (
    <SquareButton label="comon.show_menu" onTap={() => pushNamed(Routes.restaurant, restaurant)} testID="contact-show-menu" />
  );

  return (
    <View style={styles.column} testID="contact-information">
      <View style={styles.circles}>
        <CircleButton
          icon={CircleButtonIcons.atSymbol}
          label="restaurant.write"
          secondLine={email ?? MISSING_CONTACT}
          action={() => void RestaurantInfoHelper.makeEmailMessage(email ?? MISSING_CONTACT, authBloc)}
          testID="contact-write"
        />
        <CircleButton
          icon={CircleButtonIcons.phone}
          label="restaurant.call_me"
          secondLine={phone ?? MISSING_CONTACT}
          action={() => void RestaurantInfoHelper.makePhoneCall(`tel:${phone ?? ''}`)}
          testID="contact-call"
        />
        <CircleButton
          icon={CircleButtonIcons.map}
          label="restaurant.address"
          secondLine={restaurantAddressLine(restaurant)}
          action={() => void RestaurantInfoHelper.openCustomMap(restaurant)}
          testID="contact-address"
        />
      </View>
      {isRestaurantCode ? (
        <View style={styles.centred}>{showMenu}</View>
      ) : (
        <View style={styles.squares}>
          <SquareButton
            label="comon.call_the_staff"
            onTap={() => requestStaff((bloc) => QrCodeHelper.callWaiter(bloc, qrText))}
            testID="contact-call-the-staff"
          />
          {showMenu}
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: theme.colors.backgroundColorPrimary, boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 16, gap: 20 },
  circles: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  squares: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centred: { alignItems: 'center' },
  divider: { height: 2, marginHorizontal: 16 },
});
