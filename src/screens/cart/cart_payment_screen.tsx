import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { GoToFinish } from '@/bloc/cart_bloc/cart_event';
import { config } from '@/config/config';
import { AppWebView, type WebViewNavigationState, type WebViewRequest } from '@/platform/web_view';

import { isPaymentCallback } from './payment/payment_callback';

/**
 * The online payment: the gateway's page, whose address the summary stored in the cart, in an
 * embedded browser. The payment ends when the browser reaches the platform's payment callback;
 * the outcome is not read here. Every navigation goes ahead, the callback's included.
 *
 * The address is watched both before navigations and on navigation state changes, since
 * Android lets form posts go by without asking, and the browser twin only reports addresses
 * of pages it has loaded.
 */
export function CartPaymentScreen({ goFinish }: { goFinish: () => void }): React.ReactElement {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  // The gateway's address is loaded once, when the page is made.
  const [paymentUrl] = useState(() => cartBloc.paymentUrl);
  const finished = useRef(false);

  const seen = useCallback(
    (url: string) => {
      if (finished.current || !isPaymentCallback(url, config.platformDomain)) return;
      finished.current = true;
      cartBloc.add(new GoToFinish());
      goFinish();
    },
    [cartBloc, goFinish],
  );
  const onShouldStartLoad = useCallback(
    (request: WebViewRequest) => {
      seen(request.url);
      return true;
    },
    [seen],
  );
  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => seen(state.url), [seen]);

  return (
    <View style={styles.column} testID="cart-payment-screen">
      <AppWebView
        url={paymentUrl}
        title={t('cart.payment')}
        onShouldStartLoad={onShouldStartLoad}
        onNavigationStateChange={onNavigationStateChange}
        style={styles.fill}
        testID="cart-payment-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
