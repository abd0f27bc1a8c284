import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { GoToFinish } from '@/bloc/cart_bloc/cart_event';
import { config } from '@/config/config';
import { tr } from '@/main/translations';
import { AppWebView, type WebViewNavigationState, type WebViewRequest } from '@/platform/web_view';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { isCancelledPayment, isPaymentCallback } from './payment/payment_callback';

/**
 * The online payment: the gateway's page, whose address the summary stored in the cart, in an
 * embedded browser. The payment ends when the browser reaches the platform's payment callback,
 * which leads to the finish page; the one outcome read is a cancellation in the callback's query
 * ("status=cancelled"), which leads back to the summary, the cart and its bill kept, with the
 * error shown (the summary's "next" then confirms that bill again). Every navigation goes ahead,
 * the callback's included.
 *
 * The address is watched both before navigations and on navigation state changes, since
 * Android lets form posts go by without asking, and the browser twin only reports addresses
 * of pages it has loaded.
 */
export function CartPaymentScreen({ goFinish, goBack }: { goFinish: () => void; goBack: () => void }): React.ReactElement {
  const { t } = useTranslation();
  const cartBloc = useBloc(CartBloc);
  // The gateway's address is loaded once, when the page is made.
  const [paymentUrl] = useState(() => cartBloc.paymentUrl);
  const finished = useRef(false);

  const seen = useCallback(
    (url: string) => {
      if (finished.current || !isPaymentCallback(url, config.platformDomain)) return;
      finished.current = true;
      if (isCancelledPayment(url)) {
        goBack();
        void Dialogs.showAwesomeDialog(tr('comon.error'), tr('cart.something_went_wrong_try_again_later'), DialogType.error);
        return;
      }
      cartBloc.add(new GoToFinish());
      goFinish();
    },
    [cartBloc, goBack, goFinish],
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
