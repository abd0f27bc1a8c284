import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import type { Restaurant } from '@/models/restaurant';
import { replaceRoute, useRouteArgsKey } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { RestaurantRoutes } from '../restaurant_route_names';
import { restaurantClosedDialogBody } from './restaurant_closed_dialog_body';

/**
 * The button of the closed-restaurant dialog: "Opening hours: check". It stands inside the
 * dialog's page, which it replaces by the restaurant's information page in one step; the
 * restaurant screen stays below.
 */
export function OpenHoursButton({ restaurant, callWaiterBloc }: { restaurant: Restaurant; callWaiterBloc: CallWaiterBloc }): React.ReactElement {
  const { t } = useTranslation();
  const dialogKey = useRouteArgsKey();
  return (
    <Pressable
      onPress={() => replaceRoute(dialogKey, RestaurantRoutes.cartRestaurantDetails, [callWaiterBloc, restaurant])}
      accessibilityRole="button"
      style={styles.button}
      testID="restaurant-open-hours-button"
    >
      <ThemeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={styles.label}>
        <ThemeText style={styles.bold}>{`${t('restaurant.opening_hours')}: `}</ThemeText>
        <ThemeText style={styles.check}>{t('comon.check')}</ThemeText>
      </ThemeText>
    </Pressable>
  );
}

/** Shows the dialog of a closed restaurant: its logo, "closed", the opening-hours button and a close button. */
export function showRestaurantClosedDialog(restaurant: Restaurant, callWaiterBloc: CallWaiterBloc): Promise<void> {
  return Dialogs.showRestaurantClosedDialog(
    restaurant,
    <OpenHoursButton restaurant={restaurant} callWaiterBloc={callWaiterBloc} />,
    restaurantClosedDialogBody,
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 4, alignSelf: 'flex-start' },
  label: { fontSize: 10, color: Colors.black },
  bold: { fontWeight: 'bold', color: Colors.black },
  check: { color: Colors.brand },
});
