import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { tr } from '@/main/translations';
import type { CartDeliveryMethodModel } from '@/models/cart_delivery_method_model';
import type { ScannedCode } from '@/platform/camera_scanner';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { QrMobileScanner } from '@/screens/qr_code/qr_mobile_scanner';
import { QrMobileScannerController } from '@/screens/qr_code/qr_mobile_scanner_controller';
import { Colors } from '@/theme/color';
import { TransparentTitleAppBar } from '@/widgets/app_bars/transparent_title_app_bar';
import { DialogType } from '@/widgets/dialogs/dialog_types';
import { Dialogs } from '@/widgets/dialogs/dialogs';

import { placeNumberFor } from './delivery_and_payment/place_code';

/**
 * The camera scanner that completes a table or room delivery with the number of the code placed
 * there. The first code decides: one that fits closes the page with the choice and its number;
 * any other closes the page without one, and the invalid-code dialog then shows over the sheet.
 * Later codes are ignored. The back key closes it without a result.
 */
export function CartQrCodeScannerScreen({ method }: { method: CartDeliveryMethodModel | null }): React.ReactElement {
  const { t } = useTranslation();
  const close = useCloseRoute<CartDeliveryMethodModel>();
  const handled = useRef(false);
  // Without the camera the page closes itself (never another page).
  const [controller] = useState(() => new QrMobileScannerController(() => close()));

  const onDetect = (code: ScannedCode): void => {
    if (code.text === null || code.text === '') return;
    if (handled.current) return;
    handled.current = true;
    const number = method === null ? null : placeNumberFor(method, code.text);
    if (method !== null && number !== null) {
      close(method.copy(number));
      return;
    }
    close();
    void Dialogs.showAwesomeDialog(tr('cart.information'), tr('cart.invalid_qr_code'), DialogType.info);
  };

  return (
    <View style={styles.page} testID="cart-qrcode-scanner">
      <QrMobileScanner controller={controller} onDetect={onDetect} testID="cart-qrcode-camera" />
      <View style={styles.bar}>
        <TransparentTitleAppBar title={t('cart.scan_qr_code')} color={Colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
