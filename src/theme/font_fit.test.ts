import { fitFloorScale, largestFittingScale, scaledFontSize } from './font_fit';

describe('largestFittingScale', () => {
  /** A text that fits up to `limit` and records the scales tried. */
  const fitsUpTo = (limit: number) => {
    const tried: number[] = [];
    const fits = (scale: number) => {
      tried.push(scale);
      return scale <= limit;
    };
    return { fits, tried };
  };

  it.each([
    // limit, floor, expected (within 0.01, never above the limit)
    [1, 0.1, 1],
    [5, 0.5, 1],
    [0.73, 0.1, 0.73],
    [0.5, 0.5, 0.5],
    [0.8, 0.8, 0.8],
    [0.3, 0.5, 0.5], // fits nowhere: the floor, with its ellipsis
    [0.3, 1, 1], // no room to shrink
  ])('fits up to %p with floor %p: %p', (limit, floor, expected) => {
    const { fits } = fitsUpTo(limit);
    const scale = largestFittingScale(fits, floor);
    expect(scale).toBeGreaterThan(expected - 0.0101);
    expect(scale).toBeLessThanOrEqual(Math.max(expected, floor));
    if (limit >= floor) expect(scale).toBeLessThanOrEqual(limit);
  });

  it('tries the full size alone when the text fits', () => {
    const { fits, tried } = fitsUpTo(1);
    largestFittingScale(fits, 0.1);
    expect(tried).toEqual([1]);
  });

  it('stops at the floor after two tries when even the floor is too big', () => {
    const { fits, tried } = fitsUpTo(0.05);
    expect(largestFittingScale(fits, 0.25)).toBe(0.25);
    expect(tried).toEqual([1, 0.25]);
  });

  it('needs few layouts for a long way down', () => {
    const { fits, tried } = fitsUpTo(0.1234);
    largestFittingScale(fits, 4 / 28);
    expect(tried.length).toBeLessThanOrEqual(9);
  });
});

describe('fitFloorScale', () => {
  it.each([
    [0.66, 28, 0.66],
    [undefined, 28, 4 / 28], // no minimum: down to 4 px, as React Native's Text
    [null, 10, 0.4],
    [0, 20, 0.2],
    [0.1, 10, 0.4], // never below 4 px
    [1.5, 20, 1],
    [Number.NaN, 20, 0.2],
    [0.5, 4, 1], // already at the smallest size
    [0.5, Number.NaN, 1],
  ])('minimum scale %p at %p px: %p', (minimum, size, expected) => {
    expect(fitFloorScale(minimum, size)).toBeCloseTo(expected, 6);
  });
});

describe('scaledFontSize', () => {
  it.each([
    [28, 0.5, 14],
    [10, 0.1, 4],
    [3, 0.5, 3],
    [12, 1, 12],
  ])('%p px at %p: %p px', (size, scale, expected) => {
    expect(scaledFontSize(size, scale)).toBeCloseTo(expected, 6);
  });
});
