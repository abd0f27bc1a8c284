/*
 * Checks the bubble animation as plain numbers, with nothing rendered. Tables of progress values
 * pin the geometry, the fade and the paints separately, and the frame tests then check how these
 * come together on the two rings. The colour constants repeat the cycle by hand, so a changed or
 * reordered colour fails here.
 */
import { argb } from '@/theme/color';

import { bubblesAlpha, bubblesFrame, bubblesGeometry, bubblesPaints } from './cart_finish_bubbles';

const C1 = argb(0xff9ab51f);
const C2 = argb(0xff687a14);
const C3 = argb(0xff4caf50);
const C4 = argb(0xff8bc34a);

describe('the finish bubbles', () => {
  it('derives centre and radii from the paint area', () => {
    expect(bubblesGeometry(0.5, 400, 600)).toMatchObject({ cx: 200, cy: 300, d: 20, R: 160, Ri: 128 });
  });

  // progress → outer ring, outer size, inner ring, inner size (an area 400 wide: d 20, R 160, Ri 128)
  it.each([
    [0, 0, 0, 0, 0],
    [0.1, 128 / 3, 20, 128 / 3, 20],
    [0.2, 256 / 3, 20, 256 / 3, 20],
    [0.3, 128, 20, 128, 20 - (14 * 0.1) / 0.3],
    [0.5, 128 + (32 * 0.2) / 0.7, 20, 128, 6],
    [0.7, 128 + (32 * 0.4) / 0.7, 20, 128, 6 - (6 * 0.2) / 0.5],
    [0.85, 128 + (32 * 0.55) / 0.7, 10, 128, 6 - (6 * 0.35) / 0.5],
    [1, 160, 0, 128, 0],
  ])('at %p: rings %p / %p and %p / %p', (p, r1, s1, r2, s2) => {
    // The radii come from the width alone: d = 0.05 × 400 = 20 and R = 200 − 2 × 20 = 160. The
    // height only moves the centre.
    const g = bubblesGeometry(p, 400, 500);
    expect(g.r1).toBeCloseTo(r1, 9);
    expect(g.s1).toBeCloseTo(s1, 9);
    expect(g.r2).toBeCloseTo(r2, 9);
    expect(g.s2).toBeCloseTo(s2, 9);
  });

  it('has both bubble sizes 0 just at the start, and full ones right after', () => {
    expect(bubblesGeometry(0.001, 400, 400)).toMatchObject({ s1: 20, s2: 20 });
  });

  // The alpha is cut, not rounded: at 0.8 half the fade is done, and 127.5 becomes 127.
  it.each([
    [0, 255],
    [0.6, 255],
    [0.7, 191],
    [0.8, 127],
    [0.9, 63],
    [1, 0],
  ])('alpha at %p is %p', (p, alpha) => {
    expect(bubblesAlpha(p)).toBe(alpha);
  });

  // By 1 the colours have moved on two places, one for each half.
  it.each([
    [0, [C1, C2, C3, C4]],
    [0.5, [C2, C3, C4, C1]],
    [1, [C3, C4, C1, C2].map((c) => c.slice(0, 7) + '00')],
  ])('paints at %p', (p, paints) => {
    expect(bubblesPaints(p)).toEqual(paints);
  });

  // Halves round up: the green channel from 0xb5 (181) to 0x7a (122) is 151.5 halfway, stored as
  // 152, 0x98.
  it('blends each colour into the next, channel by channel, over the first half', () => {
    // C1 0x9ab51f → C2 0x687a14 at t = 0.5
    expect(bubblesPaints(0.25)[0]).toBe(argb(0xff81981a));
    // C4 0x8bc34a → C1 0x9ab51f at t = 0.5
    expect(bubblesPaints(0.25)[3]).toBe(argb(0xff93bc35));
  });

  it('places seven outer bubbles from three quarters of a step and the inner ones half a step behind', () => {
    const step = 360 / 7;
    const frame = bubblesFrame(0.5, 400, 400);
    // `atan2` gives −180° to 180°; this brings it to 0° to 360°, where the last outer bubble, at
    // 6.75 steps or about 347°, still fits without wrapping.
    const angle = (b: { x: number; y: number }) => ((Math.atan2(b.y - 200, b.x - 200) * 180) / Math.PI + 360) % 360;
    expect(frame.outer).toHaveLength(7);
    expect(frame.inner).toHaveLength(7);
    frame.outer.forEach((bubble, i) => {
      expect(angle(bubble)).toBeCloseTo(0.75 * step + i * step, 6);
      expect(Math.hypot(bubble.x - 200, bubble.y - 200)).toBeCloseTo(frame.geometry.r1, 6);
      expect(bubble.paint).toBe(i % 4);
    });
    frame.inner.forEach((bubble, i) => {
      expect(angle(bubble)).toBeCloseTo(0.25 * step + i * step, 6);
      expect(bubble.radius).toBe(frame.geometry.s2);
      expect(bubble.paint).toBe((i + 1) % 4);
    });
  });

  // With a ring radius of 128 that bubble lands near (300, 280).
  it('draws downward for growing angles, as the screen runs clockwise', () => {
    // The first outer bubble sits at about 38.6°: right of and below the centre.
    const [first] = bubblesFrame(0.3, 400, 400).outer;
    expect(first.x).toBeGreaterThan(200);
    expect(first.y).toBeGreaterThan(200);
  });
});
