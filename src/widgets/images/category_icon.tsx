import { MaterialIcons } from '@/widgets/icons/material_icons';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Color } from '@/theme/color';
import { hiddenFromAccessibility } from '@/widgets/accessibility/hidden';

import { TintedPicture } from './tinted_picture';

/** The app's pictures of the restaurant tags, "assets/category_icons/<key>.svg", by key. */
const categoryIcons: Readonly<Record<string, number>> = {
  amerykanska: require('../../../assets/category_icons/amerykanska.svg'),
  azjatycka: require('../../../assets/category_icons/azjatycka.svg'),
  burgery: require('../../../assets/category_icons/burgery.svg'),
  desery: require('../../../assets/category_icons/desery.svg'),
  grill: require('../../../assets/category_icons/grill.svg'),
  kawa: require('../../../assets/category_icons/kawa.svg'),
  kebab: require('../../../assets/category_icons/kebab.svg'),
  pizza: require('../../../assets/category_icons/pizza.svg'),
  polska: require('../../../assets/category_icons/polska.svg'),
  sniadania: require('../../../assets/category_icons/sniadania.svg'),
  steki: require('../../../assets/category_icons/steki.svg'),
  sushi: require('../../../assets/category_icons/sushi.svg'),
  turecka: require('../../../assets/category_icons/turecka.svg'),
  weganska: require('../../../assets/category_icons/weganska.svg'),
  wloska: require('../../../assets/category_icons/wloska.svg'),
};

export function hasCategoryIcon(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(categoryIcons, key);
}

/**
 * The picture of a tag, `size` square and tinted; a question-mark icon (`fallbackSize`, in
 * `fallbackColor`) stands in while it loads and for a tag the app has no picture of.
 */
export function CategoryIcon({
  tagKey,
  size,
  color,
  fallbackSize = size,
  fallbackColor = color,
}: {
  tagKey: string;
  size: number;
  color: Color;
  fallbackSize?: number;
  fallbackColor?: Color;
}): React.ReactElement {
  const [loaded, setLoaded] = useState(false);
  const known = hasCategoryIcon(tagKey);
  return (
    // The tag's name is written beside its picture: the picture itself is decorative.
    <View style={[styles.box, { minWidth: size, minHeight: size }]} {...hiddenFromAccessibility(true)}>
      {loaded ? null : (
        <MaterialIcons name="question-mark" size={fallbackSize} color={fallbackColor} testID={`category-icon-missing-${tagKey}`} />
      )}
      {known ? (
        <TintedPicture
          source={categoryIcons[tagKey]}
          tintColor={color}
          style={[styles.picture, { width: size, height: size }]}
          onLoad={() => setLoaded(true)}
          testID={`category-icon-${tagKey}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
});
