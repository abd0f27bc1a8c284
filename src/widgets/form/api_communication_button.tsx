/*
 * Draws a wide button with cut corners from vector polygons: a gradient body behind an icon, a
 * title and a framed arrow box. The body's polygon needs real coordinates, so the button first
 * lays out without it, stores the measured width, and draws it on the next render. The enabled
 * flag picks one set of colours for all parts and also decides whether a press handler is passed
 * on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { argb, Colors, withOpacity } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { Bounceable } from '@/widgets/bounceable';
import { MaterialIcons } from '@/widgets/icons/material_icons';

/**
 * Length of each cut corner along both axes, in the same units as the width and height.
 */
const cut = 10;

/**
 * Lists the eight corners clockwise from the top left as an SVG points string. The inset moves
 * each side inwards while the cut stays 10: bevel(64, 60, 0.2) begins 10.2,0.2 then 53.8,0.2 then
 * 63.8,10.2. The arrow box uses this to fit its fill inside its thin frame.
 */
function bevel(width: number, height: number, inset = 0): string {
  const w = width - inset;
  const h = height - inset;
  const i = inset;
  return [
    [i + cut, i],
    [w - cut, i],
    [w, i + cut],
    [w, h - cut],
    [w - cut, h],
    [i + cut, h],
    [i, h - cut],
    [i, i + cut],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

const enabledLook = { text: Colors.white, fill: Colors.blue700, frame: Colors.white };
/**
 * The frame is white at zero opacity, so the outline vanishes while the same polygon is still
 * drawn.
 */
const disabledLook = { text: argb(0xff363636), fill: argb(0xff252e38), frame: withOpacity(Colors.white, 0) };

/** A 60-high bevelled button that sends a request; while disabled it is dim and ignores taps. */
export function ApiCommunicationButton({
  onPressed,
  text,
  enabled,
  icon,
  testID,
}: {
  onPressed: () => void;
  text: string;
  enabled: boolean;
  /** Drawn in the given colour. */
  icon: (color: string) => React.ReactNode;
  testID?: string;
}): React.ReactElement {
  // Zero means not measured yet; the gradient body is skipped until onLayout reports a width, and
  // follows later width changes.
  const [width, setWidth] = useState(0);
  const look = enabled ? enabledLook : disabledLook;
  // When disabled, both gradient stops get the same colour, which makes the body flat. The icon
  // callback receives the current text colour so that it dims along with the title.
  return (
    <Bounceable testID={testID} disabled={!enabled} onPress={enabled ? onPressed : undefined}>
      <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 ? (
          <Svg width={width} height={60} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="api-button" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0.4" stopColor={enabled ? Colors.blue : argb(0xff252e38)} />
                <Stop offset="0.8" stopColor={enabled ? Colors.blue700 : argb(0xff252e38)} />
              </LinearGradient>
            </Defs>
            <Polygon points={bevel(width, 60)} fill="url(#api-button)" />
          </Svg>
        ) : null}
        <View style={styles.lead}>{icon(look.text)}</View>
        <ThemeText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          ellipsizeMode="tail"
          style={[styles.title, { color: look.text }]}
        >
          {text}
        </ThemeText>
        <View style={styles.action}>
          <Svg width={64} height={60} style={StyleSheet.absoluteFill}>
            <Polygon points={bevel(64, 60)} fill="none" stroke={look.frame} strokeWidth={0.2} />
            <Polygon points={bevel(64, 60, 0.2)} fill={look.fill} />
          </Svg>
          <MaterialIcons name="arrow-circle-right" size={28} color={look.text} />
        </View>
      </View>
    </Bounceable>
  );
}

/**
 * The height of 60 and the side widths of 64 repeat the numbers passed to bevel and Svg above;
 * change them together or the shapes no longer fill their boxes.
 */
const styles = StyleSheet.create({
  box: { height: 60, flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-between' },
  lead: { width: 64, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 24, alignSelf: 'center', textAlign: 'left' },
  action: { width: 64, alignItems: 'center', justifyContent: 'center' },
});
