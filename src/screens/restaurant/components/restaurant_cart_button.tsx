import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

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
    <View style={styles.anchor} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        style={[styles.button, hovered ? styles.hovered : null]}
        accessibilityRole="button"
        accessibilityLabel={t('comon.cart')}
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
  anchor: { position: 'absolute', right: 0, bottom: 32 },
  button: {
    backgroundColor: Colors.brand,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    paddingLeft: 20,
    paddingRight: 16,
    paddingVertical: 14,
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
