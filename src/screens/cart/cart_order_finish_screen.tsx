import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { useBloc, useOptionalBloc } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { useRefreshUserSession } from '@/mixins/refresh_user_session_mixin';
import { useCloseRoute } from '@/screens/app_router/navigation';
import { Colors } from '@/theme/color';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { GradientIcon } from '@/widgets/backgrounds';
import { Bounceable } from '@/widgets/bounceable';

import { CartFinishBubblesPainter } from './components/cart_finish_bubbles_painter';

/** The check mark's fade and the bubbles' burst. */
export const finishAnimationDuration = 1000;
/** The strip at the bottom that the bubbles and the check mark leave to the status text. */
const BOTTOM_SPACE = 80;

/** Runs 0 → 1 linearly over `duration`, starting on the next turn of the event loop; then stays at 1. */
function useOnceProgress(duration: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let started = 0;
    const tick = (): void => {
      const value = Math.min(1, (Date.now() - started) / duration);
      setProgress(value);
      frame = value < 1 ? requestAnimationFrame(tick) : null;
    };
    const start = setTimeout(() => {
      started = Date.now();
      frame = requestAnimationFrame(tick);
    }, 0);
    return () => {
      clearTimeout(start);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [duration]);
  return progress;
}

/**
 * The last checkout page: the order went through, whichever way it got here (no payment result
 * is read). A tap anywhere, also while the animation runs, empties the cart, reloads a signed-in
 * user's account (the points balance changes with an order) and closes the checkout with true.
 */
export function CartOrderFinishScreen(_props: { finished: boolean }): React.ReactElement {
  const { t } = useTranslation();
  const { theme } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const cartBloc = useBloc(CartBloc);
  const authBloc = useOptionalBloc(AuthBloc);
  const refreshUser = useRefreshUserSession();
  const closeRoute = useCloseRoute<boolean>();
  const progress = useOnceProgress(finishAnimationDuration);
  const [area, setArea] = useState({ width: 0, height: 0 });

  const closing = useRef(false);
  const clearAndCloseCart = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    cartBloc.refreshCart();
    if (authBloc?.state instanceof AuthLoggedUser) await refreshUser();
    closeRoute(true);
  }, [authBloc, cartBloc, closeRoute, refreshUser]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const primary = theme.primaryColor;
  return (
    <Bounceable onPress={() => void clearAndCloseCart()} containerStyle={styles.fill} style={styles.fill} testID="cart-finish-tap">
      <View style={styles.fill} testID="cart-order-finish-screen">
        <View style={styles.area} onLayout={onLayout}>
          {area.width > 0 && area.height > 0 ? (
            <CartFinishBubblesPainter progress={progress} width={area.width} height={area.height} />
          ) : null}
        </View>
        <View style={[styles.area, styles.center, { opacity: progress }]} testID="cart-finish-check">
          <GradientIcon size={0.6 * screenWidth} gradient={[Colors.green, Colors.brand]} />
        </View>
        <View style={styles.status}>
          <ThemeText numberOfLines={1} adjustsFontSizeToFit style={[styles.title, { color: primary }]} testID="cart-finish-title">
            {t('comon.order_success')}
          </ThemeText>
          <ThemeText style={[styles.hint, { color: primary }]}>{`(${t('comon.tap_to_continue')}...)`}</ThemeText>
        </View>
      </View>
    </Bounceable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  area: { position: 'absolute', left: 0, top: 0, right: 0, bottom: BOTTOM_SPACE },
  center: { alignItems: 'center', justifyContent: 'center' },
  status: { position: 'absolute', left: 32, right: 32, bottom: 16, alignItems: 'center' },
  title: { fontSize: 28, textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
