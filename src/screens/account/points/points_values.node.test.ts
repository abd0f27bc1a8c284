/*
 * Checks how a balance string becomes points and PLN, and how a user id becomes a referral link,
 * using plain function calls without rendering.
 */
import { referralLink } from '@/helpers/referral_link';

import { plnValue, pointsValue } from './points_values';

type Case = [balance: string | null | undefined, points: number, pln: number];

describe('the balance and its PLN value', () => {
  // Surrounding spaces are ignored, so ' 250 ' reads as 250 and is worth 250 / 100 = 2.5 PLN.
  it.each<Case>([
    ['1500', 1500, 15],
    // The PLN value starts from the whole points.
    ['99.9', 99.9, 0.99],
    ['1234.56', 1234.56, 12.34],
    ['0', 0, 0],
    [' 250 ', 250, 2.5],
    // Unset or not a number: nothing.
    [null, 0, 0],
    [undefined, 0, 0],
    ['', 0, 0],
    ['12abc', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
  ])('%p points read as %p, worth %p PLN', (balance, points, pln) => {
    expect(pointsValue(balance)).toBe(points);
    expect(plnValue(balance)).toBe(pln);
  });
});

describe('referralLink', () => {
  it('is the base address, "/register/" and the id in decimal', () => {
    expect(referralLink('https://new.orvella.pl', 42)).toBe('https://new.orvella.pl/register/42');
    // A base address that already ends in a slash must not produce a double one.
    expect(referralLink('http://new.localhost:8080/', 7)).toBe('http://new.localhost:8080/register/7');
  });

  // Only whole, non-negative ids can give a link; the caller gets null, not an exception.
  it.each([null, undefined, -1, 1.5])('gives no link for a user id of %p', (id) => {
    expect(referralLink('https://new.orvella.pl', id)).toBeNull();
  });
});
