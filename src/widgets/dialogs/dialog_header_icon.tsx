/*
 * Draws a round icon for a dialog kind as vector shapes and scales it up from nothing after
 * mounting. The kind selects a tint, and the tint and white then swap roles between disc and glyph
 * depending on whether the kind is the reversed one. The kind without a header yields nothing.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, Colors, type Color } from '@/theme/color';
import { useNativeDriver } from '@/widgets/animation';

import { DialogType } from './dialog_types';

/**
 * Leaving noHeader out of the key type makes the compiler demand a tint for each kind that has an
 * icon, and makes callers rule noHeader out before the lookup.
 */
const tint: Record<Exclude<DialogType, DialogType.noHeader>, Color> = {
  [DialogType.info]: argb(0xff2f80c2),
  [DialogType.infoReverse]: argb(0xff2f80c2),
  [DialogType.question]: argb(0xff6c5bb8),
  [DialogType.warning]: argb(0xffeea029),
  [DialogType.error]: argb(0xffd9414b),
  [DialogType.success]: argb(0xff00ca71),
};

/** The glyph of each kind, drawn in a 100 × 100 box. */
function glyph(type: Exclude<DialogType, DialogType.noHeader>, color: Color): React.ReactElement {
  // The lines share these props, and fill 'none' keeps open paths such as the check mark from
  // being filled as closed shapes. The dots set their own fill instead.
  const stroke = { stroke: color, strokeWidth: 9, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  switch (type) {
    case DialogType.info:
    case DialogType.infoReverse:
      return (
        <>
          <Circle cx={50} cy={30} r={6} fill={color} />
          <Path d="M50 46 V74" {...stroke} />
        </>
      );
    case DialogType.question:
      return (
        <>
          <Path d="M36 38 C36 22 64 22 64 38 C64 50 50 50 50 62" {...stroke} />
          <Circle cx={50} cy={76} r={5.5} fill={color} />
        </>
      );
    case DialogType.warning:
      return (
        <>
          <Path d="M50 26 V58" {...stroke} />
          <Circle cx={50} cy={74} r={5.5} fill={color} />
        </>
      );
    case DialogType.error:
      return <Path d="M34 34 L66 66 M66 34 L34 66" {...stroke} />;
    case DialogType.success:
      return <Path d="M30 52 L44 66 L71 36" {...stroke} />;
  }
}

/** The round icon above an animated dialog; it pops in as the dialog opens. */
export function DialogHeaderIcon({ type, size = 80 }: { type: DialogType; size?: number }): React.ReactElement | null {
  const [pop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The pop waits 150 ms and runs for 450, ending at 600 ms, after the dialog's own 300 ms
    // opening. Easing.back makes it overshoot full size before it settles at 1.
    Animated.timing(pop, {
      toValue: 1,
      duration: 450,
      delay: 150,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver,
    }).start();
  }, [pop]);
  if (type === DialogType.noHeader) return null;
  const color = tint[type];
  // The reversed kind has a white disc with a tinted ring and glyph. The ring is 4 wide on radius
  // 48, so its outer edge is at 50 and just fits the 100-wide box.
  const reverse = type === DialogType.infoReverse;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ scale: pop }] }} testID={`dialog-icon-${type}`}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={48} fill={reverse ? Colors.white : color} stroke={color} strokeWidth={reverse ? 4 : 0} />
        {glyph(type, reverse ? color : Colors.white)}
      </Svg>
    </Animated.View>
  );
}
