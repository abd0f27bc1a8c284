/*
 * Draws a line of text whose first character is larger than the rest. `firstCharacter` decides
 * where the text is cut: it asks the engine's own segmenter when there is one and otherwise joins
 * code points by its own rules, so an accented letter or an emoji sequence is not torn apart.
 */
import React from 'react';
import { Text } from 'react-native';

import { argb, type Color } from '@/theme/color';
import { fontFileFor } from '@/theme/fonts';

const shadow = { textShadowColor: argb(0xff2e3315), textShadowOffset: { width: 2, height: 2 }, textShadowRadius: 15 };

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function segmenter(): Segmenter | null {
  const Intl_ = Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: string }) => Segmenter };
  return Intl_.Segmenter ? new Intl_.Segmenter(undefined, { granularity: 'grapheme' }) : null;
}

const extend = /^(?:\p{M}|[\u{1F3FB}-\u{1F3FF}\uFE0E\uFE0F\u{E0020}-\u{E007F}])/u;
const regional = /^\p{Regional_Indicator}/u;

/** The first user-perceived character of a text: marks, modifiers and joined sequences included. */
export function firstCharacter(text: string): string {
  if (text === '') return '';
  const native = segmenter();
  if (native) {
    for (const { segment } of native.segment(text)) return segment;
  }
  const points = Array.from(text);
  let out = points[0];
  let i = 1;
  // Two regional indicators form one flag, so a leading pair is taken together.
  if (regional.test(out) && points[1] && regional.test(points[1])) {
    out += points[1];
    i = 2;
  }
  // "e", U+0301, "a" gives the first two: the mark is added and "a" ends the loop. A joiner with
  // nothing after it is left out.
  while (i < points.length) {
    if (extend.test(points[i])) {
      out += points[i];
      i += 1;
    } else if (points[i] === '\u200D' && i + 1 < points.length) {
      out += points[i] + points[i + 1];
      i += 2;
    } else break;
  }
  return out;
}

/** Texts with a large first character. */
export const CapitalizeString = {
  /** One centred line: the first character at 18 bold, the rest at 14, both in `color`. */
  capitalizeText(text: string, color: Color): React.ReactElement {
    // The cut below counts UTF-16 units, as `length` does: a thumb with a skin tone has length 4,
    // so the rest starts at index 4.
    const first = firstCharacter(text);
    return (
      <Text numberOfLines={1} style={{ textAlign: 'center' }}>
        <Text style={[{ fontSize: 18, fontFamily: fontFileFor('Poppins', 700), color }, shadow]}>{first}</Text>
        <Text style={[{ fontSize: 14, fontFamily: fontFileFor('Poppins', 400), color }, shadow]}>{text.slice(first.length)}</Text>
      </Text>
    );
  },
};
