import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { formatMoney, parseMoney } from '@/helpers/money';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';

/** How long the sum takes to count up to its new value. */
export const sumCountDuration = 1000;

/**
 * A number counting from `from` to `to` in 1 s on a linear curve, with two decimals and " PLN".
 * A new pair restarts the count; the same target again lets a running count finish.
 */
function CountingSum({ from, to }: { from: number; to: number }): React.ReactElement {
  const [shown, setShown] = useState(from);
  const running = useRef<{ to: number; animation: Animated.CompositeAnimation } | null>(null);
  useEffect(() => {
    if (running.current?.to === to && from === to) return undefined;
    running.current?.animation.stop();
    const value = new Animated.Value(from);
    const id = value.addListener(({ value: v }) => setShown(v));
    const animation = Animated.timing(value, { toValue: to, duration: sumCountDuration, easing: Easing.linear, useNativeDriver: false });
    running.current = { to, animation };
    setShown(from);
    animation.start(({ finished }) => {
      if (finished) setShown(to);
    });
    return () => {
      value.removeListener(id);
    };
  }, [from, to]);
  useEffect(() => () => running.current?.animation.stop(), []);
  return (
    <ThemeText testID="cart-go-next-sum" numberOfLines={1} style={[styles.text, styles.sum]}>
      {`${formatMoney(shown)} PLN`}
    </ThemeText>
  );
}

/**
 * The green go-next bar of the checkout pages: a title and the sum, which counts up from the
 * cart's last sum as it was before this build to `sum` (when given) or the cart's sum. A tap
 * bounces the bar and runs `onTap`; the bar is never disabled.
 */
export function CartGoNextButton({
  title,
  onTap,
  cartBloc,
  sum,
}: {
  title: string;
  onTap: () => void;
  cartBloc: CartBloc;
  sum?: string;
}): React.ReactElement {
  // The last sum before this build; reading the cart's sum then stores the new one.
  const from = cartBloc.lastSummaryPrice;
  const target = parseMoney(sum ?? cartBloc.summuryPrice) ?? 0;
  return (
    // No label of its own: the bar is named by what it shows, the title and the amount.
    <Bounceable onPress={onTap} testID="cart-go-next" style={styles.bar}>
      <View style={styles.row}>
        <ThemeText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, styles.title]}>
          {title}
        </ThemeText>
        <View style={styles.gap} />
        <CountingSum from={from} to={target} />
      </View>
    </Bounceable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    borderRadius: 80,
    backgroundColor: Colors.brand,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.black, fontSize: 24 },
  title: { flex: 1, textAlign: 'left' },
  gap: { width: 16 },
  sum: { flex: 2, textAlign: 'right' },
});
