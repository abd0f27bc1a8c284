/*
 * Shows the delivery choices in a bottom sheet and hands the outcome to `onClose`, which the route
 * wrapper connects to closing the route with a result. An ordinary choice goes back at once; a
 * table or room choice goes through the camera permission and the scanner page, and a new address
 * through the address page, before the sheet closes. When one of those pages returns nothing, the
 * sheet stays open. Both detours share one busy flag, so neither can start while the other is
 * under way.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PanelService } from '@/api/panel_service';
import type { AuthState } from '@/bloc/auth_bloc/auth_state';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import type { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { getIt } from '@/main/service_registry';
import { tr } from '@/main/translations';
import type { Address } from '@/models/address';
import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { Settings } from '@/models/settings';
import { cameraPermissions } from '@/platform/camera_scanner';
import { pushForResult, useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { CheckoutRoutes } from '../cart_route_names';
import {
  addressDeliveryChoice,
  deliveryAddressType,
  deliveryRoomType,
  deliveryTableType,
  offersAddressDelivery,
} from '../delivery_and_payment/checkout_choices';

import { CartSheetBar, CartSheetFrame } from './cart_sheet_frame';

/**
 * Serves both as the route's arguments and as the sheet's props, so a field added here must also
 * be filled in by whoever opens the route.
 */
export interface CartSelectDeliveryAddressArguments {
  deliveryMethods: readonly CartDeliveryMethodModel[];
  /**
   * Null when nothing is chosen yet; no row is then highlighted.
   */
  selected: CartDeliveryMethodModel | null;
  restaurantBloc: RestaurantBloc;
  /**
   * Read here only to decide whether the row that adds an address is offered.
   */
  settings: readonly Settings[];
  /** The session as the page read it. */
  auth: AuthState;
}

/**
 * Fixed colours, unlike the tile and text colours taken from the theme, so they stay the same when
 * the theme changes.
 */
const disabledTextColor = argb(0xffe0e0e0);
const selectedColor = argb(0xffa5b658);

/**
 * The delivery choice sheet: the page's delivery choices, and for a signed-in user of a
 * restaurant that delivers to addresses a row that adds an address. Closes with the picked
 * choice, or with nothing (its close button, a tap outside, the back key). A table or room
 * choice is completed by scanning the code placed there first.
 */
export function CartSelectDeliveryAddressModal({
  deliveryMethods,
  selected,
  restaurantBloc,
  settings,
  auth,
  onClose,
}: CartSelectDeliveryAddressArguments & { onClose: (method?: CartDeliveryMethodModel) => void }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // One scanner or address page at a time.
  const busy = useRef(false);
  const primary = theme.fontColors.primry;
  const tile = theme.colors.addressesListTileBackgroundColor;

  // Ends in `onClose` with a choice, or leaves the sheet open so that the user can try again or
  // pick something else.
  const onItem = async (item: CartDeliveryMethodModel): Promise<void> => {
    // The flag is a ref because a second tap can come before the next render; a state value read
    // here could still be the old one. While it is set, ordinary choices are ignored too.
    if (!item.active || busy.current) return;
    if (item.type !== deliveryTableType && item.type !== deliveryRoomType) {
      onClose(item);
      return;
    }
    // Set before the first `await`, so a tap during the permission question is already turned
    // away.
    busy.current = true;
    try {
      if (await cameraPermissions.request()) {
        // The tapped item goes along as the scanner's argument, and the sheet closes with what the
        // scanner returns, not with the item itself.
        const scanned = await pushForResult<CartDeliveryMethodModel>(CheckoutRoutes.cartQrcodeScanner, item);
        if (scanned) onClose(scanned);
      } else {
        void Dialogs.showAwesomeDialog(tr('comon.camera_permission'), tr('comon.camera_permission_body'), DialogType.info);
      }
    } finally {
      // Runs after a scan, a refused permission or an error alike; without it one failed attempt
      // would leave the rows dead until the sheet is opened again.
      busy.current = false;
    }
  };

  const onAddAddress = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      const address = await pushForResult<Address>(CheckoutRoutes.addAddress);
      // Leaving the address page without an address keeps the sheet open; the `finally` below
      // still clears the flag.
      if (!address) return;
      const choice = addressDeliveryChoice(address);
      // The restaurant service gets the panel service's current authorization before the sheet
      // closes, so it is in place by the time the opener receives the new choice.
      restaurantBloc.restaurantService.setToken(getIt.get(PanelService).authorization);
      onClose(choice);
    } finally {
      busy.current = false;
    }
  };

  // Both conditions are needed: a guest does not see the row even where addresses are delivered
  // to.
  const showAddRow = auth instanceof AuthLoggedUser && offersAddressDelivery(settings);

  // `onClose` is wrapped in arrow functions because a press handler is called with its event,
  // which would otherwise be taken for the picked method.
  return (
    <CartSheetFrame height={height * 0.5} onDismiss={() => onClose()} label={t('cart.delivery')} testID="cart-delivery-sheet">
      <CartSheetBar icon={<MaterialIcons aria-hidden name="location-on" size={24} color={primary} />} title={t('cart.delivery')} onClose={() => onClose()} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.list}>
        {deliveryMethods.map((item, index) => {
          // Compared with `equals`, not by identity, so an equal choice held in another object is
          // still highlighted.
          const isSelected = selected?.equals(item) ?? false;
          const color = item.active ? primary : disabledTextColor;
          // Selection wins over availability: a selected item that is switched off keeps the
          // selected fill, and only its text and icon turn grey. An unselected one that is
          // switched off gets the tile colour at half opacity.
          const fill = isSelected ? selectedColor : item.active ? tile : withOpacity(tile, 0.5);
          // The index in the key keeps rows of the same type apart. An address row shows a
          // translated title with the address below it, or `---` when its value is empty or not a
          // string.
          return (
            <Pressable
              key={`${item.type}-${index}`}
              testID={`cart-delivery-method-${index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !item.active, selected: isSelected }}
              disabled={!item.active}
              onPress={() => void onItem(item)}
              style={[styles.item, { backgroundColor: fill, shadowColor: theme.colors.defaultBoxShadowColor }]}
            >
              <MaterialIcons aria-hidden name="location-on" size={24} color={color} />
              <View style={[styles.texts, { width: width - 80 }]}>
                <ThemeText numberOfLines={1} style={[styles.first, { color }]}>
                  {item.type === deliveryAddressType ? t('cart.delivery_to_the_address') : item.name}
                </ThemeText>
                {item.type === deliveryAddressType ? (
                  <ThemeText numberOfLines={1} ellipsizeMode="tail" style={[styles.second, { color }]}>
                    {typeof item.value === 'string' && item.value !== '' ? item.value : '---'}
                  </ThemeText>
                ) : null}
              </View>
            </Pressable>
          );
        })}
        {showAddRow ? (
          <Pressable testID="cart-add-address" accessibilityRole="button" onPress={() => void onAddAddress()} style={styles.addRow}>
            <MaterialIcons aria-hidden name="add-circle-outline" size={24} color={Colors.brand} />
            <ThemeText style={[styles.addText, { color: primary }]}>{t('cart.add_new_address')}</ThemeText>
          </Pressable>
        ) : null}
      </ScrollView>
    </CartSheetFrame>
  );
}

export function CartSelectDeliveryAddressPage(): React.ReactElement | null {
  const args = useRouteArguments<CartSelectDeliveryAddressArguments>();
  const close = useCloseRoute<CartDeliveryMethodModel>();
  // Without route arguments there is no restaurant or session to work with, so nothing is drawn.
  if (!args) return null;
  return <CartSelectDeliveryAddressModal {...args} onClose={close} />;
}

/**
 * Created once when the module loads, so colours that depend on the theme are added inline in the
 * rows.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    padding: 12,
    marginVertical: 6,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
  },
  texts: { marginLeft: 8 },
  first: { fontSize: 16 },
  second: { fontSize: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  addText: { marginLeft: 16, fontSize: 16 },
});
