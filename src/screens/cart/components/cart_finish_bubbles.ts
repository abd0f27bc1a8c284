import { argb, colorValue, lerpColor, type Color } from '@/theme/color';

/** How many bubbles each ring has, and the angle between two of them, in degrees. */
export const bubblesCount = 7;
export const bubblesStep = 360 / bubblesCount;

/** The four colours the paints cycle through: the brand green, its dark shade, green, light green. */
export const bubbleColours: readonly Color[] = [argb(0xff9ab51f), argb(0xff687a14), argb(0xff4caf50), argb(0xff8bc34a)];

export interface BubblesGeometry {
  /** The centre. */
  cx: number;
  cy: number;
  /** A bubble's full radius. */
  d: number;
  /** The outer and the inner ring's full radius. */
  R: number;
  Ri: number;
  /** The outer ring's radius and its bubbles' radius now. */
  r1: number;
  s1: number;
  /** The inner ring's radius and its bubbles' radius now. */
  r2: number;
  s2: number;
}

export interface Bubble {
  x: number;
  y: number;
  radius: number;
  /** Which of the four paints fills it. */
  paint: number;
}

export interface BubblesFrame {
  geometry: BubblesGeometry;
  /** The four paints' colours (alpha included). */
  paints: Color[];
  /** The outer ring, then the inner ring drawn over it. */
  outer: Bubble[];
  inner: Bubble[];
}

const lerp = (a: number, b: number, t: number): number => a + t * (b - a);

/** Centre, radii and the rings at progress `p` (0 to 1) for a paint area of the given size. */
export function bubblesGeometry(p: number, width: number, height: number): BubblesGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const d = 0.05 * width;
  const R = cx - 2 * d;
  const Ri = 0.8 * R;

  const r1 = p < 0.3 ? lerp(0, 0.8 * R, p / 0.3) : lerp(0.8 * R, R, (p - 0.3) / 0.7);
  let s1: number;
  if (p === 0) s1 = 0;
  else if (p < 0.7) s1 = d;
  else s1 = lerp(d, 0, (p - 0.7) / (1 - 0.7));

  const r2 = p < 0.3 ? lerp(0, Ri, p / 0.3) : Ri;
  let s2: number;
  if (p === 0) s2 = 0;
  else if (p < 0.2) s2 = d;
  else if (p < 0.5) s2 = lerp(d, 0.3 * d, (p - 0.2) / 0.3);
  else s2 = lerp(0.3 * d, 0, (p - 0.5) / 0.5);

  return { cx, cy, d, R, Ri, r1, s1, r2, s2 };
}

/** The paints' alpha: opaque up to 0.6, then fading linearly to nothing at 1. */
export function bubblesAlpha(p: number): number {
  const q = Math.min(1, Math.max(0.6, p));
  return Math.trunc(255 + ((q - 0.6) / 0.4) * -255);
}

/**
 * The four paints at progress `p`: each blends one colour of the cycle into the next, over the
 * first half and again, one colour further on, over the second; all take `bubblesAlpha`.
 */
export function bubblesPaints(p: number): Color[] {
  const firstHalf = p < 0.5;
  const t = firstHalf ? p / 0.5 : (p - 0.5) / 0.5;
  const shift = firstHalf ? 0 : 1;
  const alpha = bubblesAlpha(p);
  return [0, 1, 2, 3].map((slot) => {
    const from = bubbleColours[(slot + shift) % 4];
    const to = bubbleColours[(slot + shift + 1) % 4];
    const rgb = colorValue(lerpColor(from, to, t)) & 0x00ffffff;
    return argb(((alpha << 24) | rgb) >>> 0);
  });
}

function ring(geometry: BubblesGeometry, startAngle: number, ringRadius: number, radius: number, paintShift: number): Bubble[] {
  return Array.from({ length: bubblesCount }, (_, i) => {
    const angle = ((startAngle + i * bubblesStep) * Math.PI) / 180;
    return {
      x: geometry.cx + ringRadius * Math.cos(angle),
      y: geometry.cy + ringRadius * Math.sin(angle),
      radius,
      paint: (i + paintShift) % 4,
    };
  });
}

/**
 * Everything drawn at progress `p`: the outer bubbles start three quarters of a step round,
 * the inner ones half a step behind them; angles grow clockwise on the screen from the x axis.
 */
export function bubblesFrame(p: number, width: number, height: number): BubblesFrame {
  const geometry = bubblesGeometry(p, width, height);
  return {
    geometry,
    paints: bubblesPaints(p),
    outer: ring(geometry, 0.75 * bubblesStep, geometry.r1, geometry.s1, 0),
    inner: ring(geometry, 0.75 * bubblesStep - 0.5 * bubblesStep, geometry.r2, geometry.s2, 1),
  };
}
