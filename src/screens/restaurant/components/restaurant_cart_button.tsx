import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import type { DropRect } from '../dish_sheets/dish_drop';

/** The button's fixed size and its distance from the page's bottom edge (it sits at the right edge). */
export const CART_BUTTON_WIDTH = 64;
export const CART_BUTTON_HEIGHT = 56;
export const CART_BUTTON_BOTTOM = 32;

/**
 * Where the cart button lies on screen, from the box of the page it is drawn on: the drop
 * target of a dragged dish. It can be known before the button is shown, as a drag shows it.
 */
export function cartButtonRect(page: DropRect): DropRect {
  'worklet';
  return {
    x: page.x + page.width - CART_BUTTON_WIDTH,
    y: page.y + page.height - CART_BUTTON_BOTTOM - CART_BUTTON_HEIGHT,
    width: CART_BUTTON_WIDTH,
    height: CART_BUTTON_HEIGHT,
  };
}

/**
 * Whether the cart button is on screen: while the cart has lines and the restaurant is open (a
 * missing flag counts as not open), or while a dish is being dragged.
 */
export function isCartButtonShown({ lines, open, isDragging }: { lines: number; open: boolean | null; isDragging: boolean }): boolean {
  return (lines > 0 && open === true) || isDragging;
}

/**
 * The cart button at the right edge: a green tab rounded on its left with the cart icon and a
 * white badge counting the cart's lines (not their quantities).
 */
export function RestaurantCartButton({
  lines,
  onPress,
  hovered = false,
}: {
  lines: number;
  onPress: () => void;
  /** A dragged dish is over the button. */
  hovered?: boolean;
}): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID="restaurant-cart-anchor">
      <Pressable
        onPress={onPress}
        style={[styles.button, hovered ? styles.hovered : null]}
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.cart_lines', { cart: t('comon.cart'), lines })}
        testID="restaurant-cart-button"
      >
        <MaterialIcons name="shopping-cart" size={28} color={Colors.white} />
        <View style={styles.badge}>
          <ThemeText style={styles.badgeText} testID="restaurant-cart-badge">
            {String(lines)}
          </ThemeText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 0, bottom: CART_BUTTON_BOTTOM },
  button: {
    width: CART_BUTTON_WIDTH,
    height: CART_BUTTON_HEIGHT,
    backgroundColor: Colors.brand,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    paddingLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hovered: { opacity: 0.8 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.black, fontSize: 11, fontWeight: 'bold' },
});
