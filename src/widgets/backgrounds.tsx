import { BlurView } from 'expo-blur';
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient as SvgLinearGradient, Mask, Path, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/theme/app_theme_data';
import { Colors, withOpacity, type Color } from '@/theme/color';
import { LinearGradient } from '@/widgets/gradient/linear_gradient';

/** A gradient from the brand green at the top centre to the page colour at (0, `end`) (−1 top, 1 bottom). */
export function GradientBackground({
  children,
  end,
  style,
}: {
  children?: React.ReactNode;
  end: number;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[Colors.brand, theme.colors.backgroundColorPrimary]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: (end + 1) / 2 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** Our own check-circle glyph in a 24 × 24 box: a disc with a check mark cut out. */
const checkMark = 'M7 12.5 L10.5 16 L17 9';

/**
 * An icon painted through a gradient (top left to bottom right), centred in a square box 1.2
 * times its size. The app's one use is the check-circle from green to the brand green.
 */
export function GradientIcon({
  size,
  gradient = [Colors.green, Colors.brand],
}: {
  size: number;
  gradient?: [Color, Color];
}): React.ReactElement {
  const id = useId().replace(/:/g, '');
  return (
    <View style={[styles.center, { width: size * 1.2, height: size * 1.2 }]} testID="gradient-icon">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Defs>
          <SvgLinearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gradient[0]} />
            <Stop offset="1" stopColor={gradient[1]} />
          </SvgLinearGradient>
          <Mask id={`m${id}`}>
            <Circle cx={12} cy={12} r={10} fill="#ffffff" />
            <Path d={checkMark} stroke="#000000" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Mask>
        </Defs>
        <Rect x={0} y={0} width={24} height={24} fill={`url(#g${id})`} mask={`url(#m${id})`} />
      </Svg>
    </View>
  );
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A frosted card: the backdrop blurred, under a gradient of two colours at their opacities. */
export function GlassMorphism({
  children,
  start,
  end,
  borderRadius = {},
  startColor = Colors.white,
  endColor = Colors.white,
  style,
}: {
  children?: React.ReactNode;
  start: number;
  end: number;
  borderRadius?: CornerRadii;
  startColor?: Color;
  endColor?: Color;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const radii = {
    borderTopLeftRadius: borderRadius.topLeft ?? 0,
    borderTopRightRadius: borderRadius.topRight ?? 0,
    borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
    borderBottomRightRadius: borderRadius.bottomRight ?? 0,
  };
  const rounded = Object.values(radii).some((r) => r !== 0);
  return (
    <View style={[rounded ? [radii, styles.clip] : null, style]}>
      {/* A blur of standard deviation 3: intensity 15 is 3 px in the browser. */}
      <BlurView intensity={15} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[withOpacity(startColor, start), withOpacity(endColor, end)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
