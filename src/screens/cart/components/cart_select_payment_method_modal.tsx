/*
 * Shows the payment methods as tiles in a bottom sheet and passes the tapped one to `onClose`;
 * nothing is stored or sent from here. The route wrapper at the end reads the arguments and makes
 * `onClose` close the route with the method as its result. The tile's icon is looked up from the
 * method's `type`, while its label is the method's own `name`.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CartPaymentMethodModel } from '@/models/cart_payment_method_model';
import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import { CartSheetBar, CartSheetFrame } from './cart_sheet_frame';

export interface CartSelectPaymentMethodArguments {
  paymentMethods: readonly CartPaymentMethodModel[];
  /**
   * Null when no method is chosen yet; no tile is then filled with the brand colour.
   */
  selected: CartPaymentMethodModel | null;
}

/**
 * Used for the icon and the label of a switched-off method; its tile keeps the normal fill.
 */
const disabledColor = argb(0xff9e9e9e);

/** The icon of a payment code; an unknown code gets a question mark. */
export function getIconData(code: string, color: string, size = 32): React.ReactElement {
  // The codes are matched exactly, including case. The icons are hidden from screen readers, so
  // the text beside them has to name the method.
  switch (code) {
    case 'cash':
      return <MaterialIcons aria-hidden name="monetization-on" size={size} color={color} />;
    case 'card':
      return <MaterialIcons aria-hidden name="payment" size={size} color={color} />;
    case 'card_delivery':
      return <MaterialIcons aria-hidden name="delivery-dining" size={size} color={color} />;
    case 'hotel_bill':
      return <MaterialIcons aria-hidden name="business" size={size} color={color} />;
    case 'card_p24':
      return <MaterialIcons aria-hidden name="payments" size={size} color={color} />;
    // This icon comes from MaterialCommunityIcons, unlike the others here. Icon names belong to
    // their own set, so the component and the name have to be changed together.
    case 'card_tpay':
      return <MaterialCommunityIcons aria-hidden name="credit-card-fast-outline" size={size} color={color} />;
    default:
      return <MaterialIcons aria-hidden name="question-mark" size={size} color={color} />;
  }
}

/**
 * The payment choice sheet: the restaurant's methods as a grid of three square tiles a row; a
 * switched-off method is greyed and cannot be picked. Closes with the picked method, or with
 * nothing (its close button, a tap outside, the back key).
 */
export function CartSelectPaymentMethodModal({
  paymentMethods,
  selected,
  onClose,
}: CartSelectPaymentMethodArguments & { onClose: (method?: CartPaymentMethodModel) => void }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Three tiles fill the full window width, so the grid has no side padding; padding added there
  // would push the third tile onto the next row.
  const side = width / 3;
  const tile = theme.colors.addressesListTileBackgroundColor;
  // Room for two rows of tiles and the bar of 56: at a width of 360 the tiles are 120 high and the
  // sheet is 240 + 56 = 296. Further rows are reached by scrolling. If the bar's height changes,
  // the 56 must follow.
  return (
    <CartSheetFrame height={(width * 2) / 3 + 56} onDismiss={() => onClose()} label={t('cart.payment')} testID="cart-payment-sheet">
      <CartSheetBar
        icon={<MaterialIcons aria-hidden name="payment" size={24} color={theme.fontColors.primry} />}
        title={t('cart.payment')}
        onClose={() => onClose()}
      />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.grid}>
        {paymentMethods.map((method, index) => {
          // `equals` lets a selection held in another object match; without a selection the result
          // is false.
          const isSelected = selected?.equals(method) ?? false;
          const color = method.active ? theme.fontColors.primry : disabledColor;
          // The fill follows the selection and the text colour follows `active`, so a selected
          // method that is switched off shows grey on the brand colour. The press handler makes no
          // check of its own: `disabled` alone keeps such a method from being picked.
          return (
            <Pressable
              key={`${method.type}-${index}`}
              testID={`cart-payment-method-${method.type}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !method.active, selected: isSelected }}
              disabled={!method.active}
              onPress={() => onClose(method)}
              style={{ width: side, height: side }}
            >
              <View
                style={[
                  styles.cell,
                  {
                    borderColor: tile,
                    backgroundColor: isSelected ? Colors.brand : tile,
                    shadowColor: theme.colors.defaultBoxShadowColor,
                  },
                ]}
              >
                <View style={styles.upper}>{getIconData(method.type, color)}</View>
                <View style={styles.lower}>
                  <ThemeText numberOfLines={2} ellipsizeMode="tail" adjustsFontSizeToFit style={[styles.label, { color }]}>
                    {method.name}
                  </ThemeText>
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </CartSheetFrame>
  );
}

/**
 * Missing route arguments give an empty grid that can still be closed, where the delivery sheet's
 * page draws nothing at all.
 */
export function CartSelectPaymentMethodPage(): React.ReactElement {
  const args = useRouteArguments<CartSelectPaymentMethodArguments>();
  const close = useCloseRoute<CartPaymentMethodModel>();
  return <CartSelectPaymentMethodModal paymentMethods={args?.paymentMethods ?? []} selected={args?.selected ?? null} onClose={close} />;
}

/**
 * `upper` and `lower` split a tile into equal halves, with the icon at the bottom of one and the
 * label centred in the other, so icons line up across a row whether a label takes one line or two.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 2,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
  },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 2 },
  lower: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  label: { fontSize: 12, textAlign: 'center' },
});
