/*
 * Draws a fixed-height strip with a text field that fills the free width and two icon buttons. The
 * only state is whether the field has focus, which picks its border colour. The buttons keep
 * nothing here: one opens the scanner limited to table and room codes, the other pushes a named
 * route with the objects the parent passed in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import type { Restaurant } from '@/models/restaurant';
import { pushNamed } from '@/screens/app_router/navigation';
import { pushQrCodeScanner } from '@/screens/qr_code/qr_code_scanner_page';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity } from '@/theme/color';

import { RestaurantRoutes } from '../restaurant_route_names';

/** The action row's height in the menu's scroll view. */
export const ACTION_ROW_HEIGHT = 56;

/**
 * The row under the restaurant's header: a search field that nothing reacts to, the scanner
 * for table and room codes, and the restaurant's information page.
 */
export function RestaurantActionRow({
  restaurant,
  callWaiterBloc,
}: {
  restaurant: Restaurant;
  /**
   * Not used by the row itself, only handed on to the information page. The route's arguments are
   * a positional list with this first and the restaurant second, so the order has to match what
   * that route reads.
   */
  callWaiterBloc: CallWaiterBloc;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One colour for the typed text and both icons, and at 60 % opacity for the placeholder.
  const color = theme.fontColors.primry;
  // Tracks focus, not text: the field is uncontrolled and keeps what is typed itself. Without
  // focus the border takes the field's background colour instead of being removed, so its width
  // stays 1 and nothing shifts when focus comes or goes.
  const [searchFocused, setSearchFocused] = useState(false);
  return (
    <View style={[styles.row, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="restaurant-action-row">
      <TextInput
        style={[
          styles.search,
          {
            color,
            backgroundColor: theme.colors.addressesListTileBackgroundColor,
            borderColor: searchFocused ? Colors.brand : theme.colors.addressesListTileBackgroundColor,
          },
        ]}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
        placeholder={`${t('navigation.search')}...`}
        placeholderTextColor={withOpacity(color, 0.6)}
        testID="restaurant-search-field"
      />
      <Pressable
        onPress={() => pushQrCodeScanner({ acceptsFriendCodes: false, acceptsTableRoomCodes: true, acceptsRestaurantCodes: false })}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={t('restaurant.scan_table_code')}
        testID="restaurant-qr-button"
      >
        <MaterialIcons name="qr-code-scanner" size={24} color={color} />
      </Pressable>
      <Pressable
        onPress={() => pushNamed(RestaurantRoutes.cartRestaurantDetails, [callWaiterBloc, restaurant])}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={t('restaurant.information')}
        testID="restaurant-info-button"
      >
        <MaterialIcons name="info-outline" size={24} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The 56-point row leaves 6 points above and below the 44-point buttons and 8 around the 40-point
 * field. The field takes the width that is left: in a row 360 wide, 360 − 2 × 16 − 2 × 44 = 240.
 */
const styles = StyleSheet.create({
  row: { height: ACTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  // The pill's own frame shows its focus; a browser's own focus ring stays off.
  search: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, outlineWidth: 0 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
