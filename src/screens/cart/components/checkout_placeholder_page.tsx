import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { useBloc } from '@/bloc/base';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import { CartGoNextButton } from './cart_go_next_button';
import type { CartStepPageProps } from './cart_stepper';

/**
 * Stand-in for a checkout page that is not in the app yet: its step title and, where the page
 * leads on, the go-next bar that calls the stepper (the payment page finishes the order).
 */
function placeholderPage(titleKey: string, action: 'next' | 'finish' | null): React.ComponentType<CartStepPageProps> {
  function CheckoutPlaceholderPage({ goNext, goFinish }: CartStepPageProps): React.ReactElement {
    const { t } = useTranslation();
    const cartBloc = useBloc(CartBloc);
    return (
      <View style={styles.page} testID="checkout-placeholder-page">
        <ThemeText style={styles.title}>{t(titleKey)}</ThemeText>
        {action ? (
          <View style={styles.bar}>
            <CartGoNextButton title={t('comon.next')} onTap={action === 'next' ? goNext : goFinish} cartBloc={cartBloc} />
          </View>
        ) : null}
      </View>
    );
  }
  return CheckoutPlaceholderPage;
}

export const checkoutPlaceholderPages: readonly React.ComponentType<CartStepPageProps>[] = [
  placeholderPage('cart.delivery_and_payment', 'next'),
  placeholderPage('cart.summary', 'next'),
  placeholderPage('cart.pay', 'finish'),
  placeholderPage('cart.finish', null),
];

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  title: { color: Colors.black, fontSize: 18, textAlign: 'center', marginTop: 32 },
  bar: { padding: 16 },
});
