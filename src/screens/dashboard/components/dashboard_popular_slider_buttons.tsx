import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/theme/app_theme_data';
import { argb } from '@/theme/color';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';

const SELECTED = argb(0xffa5b658);
const SIDE_INSET = 26;
const BAR_HEIGHT = 8;

export interface BarLayout {
  width: number;
  marginLeft: number;
  marginRight: number;
}

/**
 * The bars of a strip `screenWidth` wide: n bars and their margins fill the width less 26 on
 * each side; bar 0 has a margin on the right only, the last on the left only, the others on both.
 */
export function sliderBarLayout(screenWidth: number, count: number): BarLayout[] {
  const width = (screenWidth - 2 * SIDE_INSET) / count - (8 * (count - 1)) / count;
  return Array.from({ length: count }, (_, i) => ({
    width,
    marginLeft: i === 0 ? 0 : 4,
    marginRight: i !== 0 && i === count - 1 ? 0 : 4,
  }));
}

/** The popular slider's page bars: one rounded bar per page, the highlighted one solid green. */
export function DashboardPopularSliderButtons({
  count,
  currentIndex,
  onTap,
  height,
}: {
  count: number;
  currentIndex: number;
  onTap: (index: number) => void;
  height: number;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const idle = theme.colors.carousalNotSelectedItemButtonBackgroundColor;
  // Inset 12 at the top of a strip `height` high: each bar is what remains.
  const barHeight = Math.max(height - 12, BAR_HEIGHT);
  return (
    <View style={[styles.strip, { width, height }]} testID="slider-buttons">
      {sliderBarLayout(width, count).map((bar, i) => {
        const colour = i === currentIndex ? SELECTED : idle;
        return (
          <Pressable
            key={i}
            onPress={() => onTap(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === currentIndex }}
            accessibilityLabel={t('accessibility.slide', { number: i + 1, count })}
            testID={`slider-button-${i}`}
            style={{ width: bar.width, height: barHeight, marginLeft: bar.marginLeft, marginRight: bar.marginRight }}
          >
            <LinearGradient colors={[colour, colour]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingLeft: SIDE_INSET, paddingTop: 12, paddingRight: SIDE_INSET },
  bar: { flex: 1, borderRadius: 20 },
});
