/*
 * Checks, without rendering anything, which scanned texts yield a user id and which yield null,
 * then pins the form of the link that the app itself builds. The first table and the last test
 * belong together: the reader must accept what the builder writes.
 */
import { buildReferralLink } from '@/helpers/referral_link';

import { referringUserId } from './referral_code';

const BASE = 'https://new.orvella.pl';

type Case = [name: string, text: string | null, expected: string | null];

describe('the referring user of a scanned code', () => {
  // The cut at "?" or "#" comes before the search for the last slash: in
  // "/register/42?utm=qr&x=/7" the other order would give "7". Digits stay text, so "007" keeps
  // its zeros.
  it.each<Case>([
    ['the link shown to user 42', buildReferralLink(BASE, 42), '42'],
    ['text before the base address', `Join me on Orvella: ${BASE}/register/42`, '42'],
    ['a query after the id', `${BASE}/register/42?utm=qr&x=/7`, '42'],
    ['a fragment after the id', `${BASE}/register/42#top`, '42'],
    ['the last of several segments', `${BASE}/register/7/42`, '42'],
    ['leading zeros', `${BASE}/register/007`, '007'],
  ])('%s', (_name, text, expected) => {
    expect(referringUserId(text, BASE)).toBe(expected);
  });

  // The base address must be followed directly by the path, so a longer host that merely begins
  // with it does not match. A trailing slash leaves an empty last segment, which is no number.
  it.each<Case>([
    ['nothing after "/register/"', `${BASE}/register/`, null],
    ['a trailing slash', `${BASE}/register/42/`, null],
    ['only a query after it', `${BASE}/register/?id=42`, null],
    ['a word for an id', `${BASE}/register/anna`, null],
    ['a signed id', `${BASE}/register/-42`, null],
    ['a decimal point', `${BASE}/register/4.2`, null],
    ['an encoded id', `${BASE}/register/%34%32`, null],
    ['blanks after the id', `${BASE}/register/42 `, null],
    ['another host', 'https://evil.example/register/42', null],
    ['the base address as a prefix of another host', `${BASE}.evil.example/register/42`, null],
    ['another path on the host', `${BASE}/friend/42`, null],
    ['a friend code of the panel', 'https://panel.orvella.pl/friend/42', null],
    ['a table code of the panel', 'https://panel.orvella.pl/?type=table&hostname=pizzeria&number=7&restaurant_id=1', null],
    ['an empty code', '', null],
    ['a code without text', null, null],
    ['junk', '\u0000\uffff%%%??##', null],
  ])('ignores %s', (_name, text, expected) => {
    expect(referringUserId(text, BASE)).toBe(expected);
  });

  // Without the early return, an empty base would match the bare path and give "42".
  it('needs a base address to compare with', () => {
    expect(referringUserId('/register/42', '')).toBeNull();
  });
});

it('builds the referral link from the base address and the decimal id, nothing in between', () => {
  expect(buildReferralLink('http://new.localhost:8080', 42)).toBe('http://new.localhost:8080/register/42');
});
