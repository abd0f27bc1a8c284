import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Clock } from '@/helpers/clock';
import type { Restaurant } from '@/models/restaurant';
import { useAppTheme } from '@/theme/app_theme_data';
import { ColoredSafeArea } from '@/theme/colored_safe_area';

import { AppBarInformation } from './app_bar_information';
import { ContactInformation } from './contact_information';
import { Information } from './information';
import { OpeningHours } from './opening_hours';
import { Payment } from './payment';
import { StaffRequestScope } from './staff_request';

/**
 * The restaurant information page: the header, the contact actions, the table services for a
 * table or room code, the opening hours and the delivery terms, in one scrolling list. Staff
 * notifications sent from it go to the nearest `CallWaiterBloc`, whose outcome it shows.
 */
export function InformationWidget({
  restaurant,
  qrText,
  isRestaurantCode,
  clock,
}: {
  restaurant: Restaurant;
  /** The scanned link, exactly as read; empty on the details page. */
  qrText: string;
  /** True for a restaurant code and the details page: no table services. */
  isRestaurantCode: boolean;
  clock?: Clock;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <StaffRequestScope>
      <ColoredSafeArea>
        <ScrollView
          alwaysBounceVertical
          style={{ backgroundColor: theme.colors.backgroundColorPrimary }}
          contentContainerStyle={styles.content}
          testID="information-widget"
        >
          <AppBarInformation bgImage={restaurant.bgImage} logo={restaurant.logo} name={restaurant.name} />
          <ContactInformation restaurant={restaurant} qrText={qrText} isRestaurantCode={isRestaurantCode} />
          {isRestaurantCode ? null : <Payment qrText={qrText} />}
          <OpeningHours restaurant={restaurant} clock={clock} />
          <Information restaurant={restaurant} />
        </ScrollView>
      </ColoredSafeArea>
    </StaffRequestScope>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
});
