import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getBaseUrl } from '@/mixins/base_url_mixin';
import type { ScannedCode } from '@/platform/camera_scanner';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { QrMobileScanner } from '@/screens/qr_code/qr_mobile_scanner';
import { QrMobileScannerController } from '@/screens/qr_code/qr_mobile_scanner_controller';
import { Colors } from '@/theme/color';
import { ColoredSafeArea } from '@/theme/colored_safe_area';
import { ThemeText } from '@/theme/theme_text';
import { MaterialIcons } from '@/widgets/icons/material_icons';

import { referringUserId } from './referral_code';

/**
 * A full-screen camera that reads a referral link's QR code and closes with the referring
 * user's id (a string of digits). Every other code is ignored and the camera goes on reading;
 * the back control (or the back key) closes the page without a result, as does a refused camera.
 */
export function AccountScanner(): React.ReactElement {
  const { t } = useTranslation();
  const close = useCloseRoute<string>();
  const done = useRef(false);
  // The page's own controller, started at once; the scanner view disposes it with the page. A
  // refused camera closes the page (`close` stays the same for the page's life).
  const [controller] = useState(() => new QrMobileScannerController(() => close()));

  const onDetect = useCallback(
    (code: ScannedCode) => {
      if (done.current) return;
      // Read at every code: the base address is the central service's current one.
      const id = referringUserId(code.text, getBaseUrl());
      if (id === null) return;
      done.current = true;
      close(id);
    },
    [close],
  );

  return (
    <ColoredSafeArea topColor={Colors.black} testID="account-scanner">
      <View style={styles.page}>
        <QrMobileScanner controller={controller} onDetect={onDetect} testID="account-scanner-camera" />
        <View style={styles.appBar}>
          <ThemeText
            role="heading"
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={8 / 20}
            testID="account-scanner-title"
          >
            {t('comon.referring_user')}
          </ThemeText>
          <Pressable
            role="button"
            accessibilityLabel={t('comon.back')}
            style={styles.back}
            onPress={() => close()}
            testID="account-scanner-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
          </Pressable>
        </View>
      </View>
    </ColoredSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  title: { color: Colors.white, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', left: 4, top: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
