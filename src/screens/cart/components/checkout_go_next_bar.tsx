/*
 * Draws a pressable pill with the title at the left and the price, suffixed with a fixed "PLN", at
 * the right. It keeps no state and leaves the effect of a tap entirely to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

/** The checkout's go-next bar: the title and the cart's sum; a tap runs `onTap`. */
export function CheckoutGoNextBar({ title, onTap, cartBloc }: { title: string; onTap: () => void; cartBloc: CartBloc }): React.ReactElement {
  // The price is read while rendering and nothing here subscribes to the bloc, so a changed sum
  // appears when a parent renders the bar again.
  return (
    <Pressable testID="cart-go-next" accessibilityRole="button" onPress={onTap} style={styles.bar}>
      <ThemeText style={styles.text}>{title}</ThemeText>
      <ThemeText style={styles.text}>{`${cartBloc.summuryPrice} PLN`}</ThemeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, borderRadius: 30, backgroundColor: Colors.brand, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  text: { color: Colors.white, fontSize: 16 },
});
