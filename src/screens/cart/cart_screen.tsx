import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MaterialIcons } from '@/widgets/icons/material_icons';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { InitCart } from '@/bloc/cart_bloc/cart_event';
import { CartOrderFinish, CartOrderPayment, type CartState } from '@/bloc/cart_bloc/cart_state';
import { useBloc, useBlocState, useOptionalBloc } from '@/bloc/base';
import { useRefreshUserSession } from '@/mixins/refresh_user_session_mixin';
import type { Settings } from '@/models/settings';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { ThemeText } from '@/theme/theme_text';
import { GradientBackground } from '@/widgets/backgrounds';

import { CartStepper, type CartStepPage, type CartStepperState } from './components/cart_stepper';

/** Whether the order has reached the payment page or the finish: closing then ends the order. */
export function isOrderPlaced(state: CartState): boolean {
  return state instanceof CartOrderFinish || state instanceof CartOrderPayment;
}

/**
 * The frame of the checkout: the app bar (title, a back chevron on the delivery and summary
 * pages, the close button) over the stepper. The `CartBloc` and `RestaurantBloc` come from the
 * restaurant screen; this screen neither creates nor closes them.
 *
 * The page closes with true once the order reached payment or finish (the cart is then
 * emptied, and a signed-in user's session refreshed first), with false before that (the cart
 * is kept); the system back key closes it with no result and keeps the cart.
 */
export function CartScreen({
  settings,
  pages,
}: {
  settings: readonly Settings[];
  /** The checkout pages to show (the stepper's own unless given). */
  pages?: readonly CartStepPage[];
}): React.ReactElement {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  const authBloc = useOptionalBloc(AuthBloc);
  const refreshUser = useRefreshUserSession();
  const closeRoute = useCloseRoute<boolean>();
  useBlocState(cartBloc);

  const [{ title, stepIndex }, setTitle] = useState(() => ({ title: t('comon.cart'), stepIndex: 0 }));
  const setAppBarTitle = useCallback((next: string, index: number) => setTitle({ title: next, stepIndex: index }), []);
  const stepperKey = useRef<CartStepperState>(null);

  useEffect(() => {
    cartBloc.add(new InitCart());
  }, [cartBloc]);

  // The close runs once: a second tap while the first waits must not close the page beneath.
  const closing = useRef(false);
  const onClose = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    const placed = isOrderPlaced(cartBloc.state);
    if (placed) {
      if (authBloc?.state instanceof AuthLoggedUser) await refreshUser();
      cartBloc.refreshCart();
    }
    closeRoute(placed);
  }, [authBloc, cartBloc, closeRoute, refreshUser]);

  const showBack = stepIndex === 1 || stepIndex === 2;
  return (
    <ColoredSafeArea testID="cart-screen">
      <GradientBackground end={-0.6}>
        <View style={styles.appBar}>
          <View style={styles.side}>
            {showBack ? (
              <Pressable
                testID="cart-back"
                accessibilityRole="button"
                accessibilityLabel={t('comon.back')}
                onPress={() => stepperKey.current?.goBack()}
                style={styles.iconButton}
              >
                <MaterialIcons name="chevron-left" size={32} color={Colors.black} />
              </Pressable>
            ) : null}
          </View>
          <ThemeText testID="cart-title" numberOfLines={1} style={styles.title}>
            {title}
          </ThemeText>
          <View style={[styles.side, styles.trailing]}>
            <Pressable
              testID="cart-close"
              accessibilityRole="button"
              accessibilityLabel={t('dialogs.close_it')}
              onPress={() => void onClose()}
              style={styles.iconButton}
            >
              <MaterialIcons name="close" size={28} color={Colors.black} />
            </Pressable>
          </View>
        </View>
        <CartStepper ref={stepperKey} setAppBarTitle={setAppBarTitle} settings={settings} pages={pages} />
      </GradientBackground>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.black, fontSize: 20 },
});
