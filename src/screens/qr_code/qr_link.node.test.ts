/*
 * Checks how the text of a QR code turns into a link: the prefix built from a site address, the
 * texts that parse into a link object, the ones that give null, and the raw query values behind
 * them. The parsing cases pass their prefix in explicitly, so they do not depend on the configured
 * panel address. A null result matters to callers: the scanner component then leaves the scanner
 * and shows the incorrect-code message.
 */
import { isTableOrRoom, panelLinkPrefix, parseQrLink, queryParameters, type QrLink } from './qr_link';

/**
 * Ends with the question mark, so each case appends either key=value pairs or the friend/id form
 * directly to it.
 */
const P = 'https://panel.orvella.pl/?';

describe('the panel link prefix', () => {
  // The first two rows show that a trailing slash on the site makes no difference; the third shows
  // that the scheme and port are kept.
  it.each([
    ['https://panel.orvella.pl/', P],
    ['https://panel.orvella.pl', P],
    ['http://panel.localhost:8783/', 'http://panel.localhost:8783/?'],
  ])('of %s is %s', (site, prefix) => {
    expect(panelLinkPrefix(site)).toBe(prefix);
  });
});

describe('reading a scanned code', () => {
  // Ids and numbers stay strings. In the form-encoded row "A+2%2F3" becomes "A 2/3", because the
  // plus is a space and %2F a slash. A restaurant link may omit host and number, and both then
  // come out as empty strings.
  it.each<[string, string, QrLink]>([
    [
      'a table link',
      `${P}type=table&hostname=bistro&number=7&restaurant_id=12`,
      { kind: 'table', hostname: 'bistro', number: '7', restaurantId: '12' },
    ],
    [
      'a room link with the keys after "type" in another order',
      `${P}type=room&restaurant_id=4&number=101&hostname=hotelbistro`,
      { kind: 'room', hostname: 'hotelbistro', number: '101', restaurantId: '4' },
    ],
    [
      'a restaurant link without a number',
      `${P}type=restaurant&hostname=pizzeria&number=&restaurant_id=1`,
      { kind: 'restaurant', hostname: 'pizzeria', number: '', restaurantId: '1' },
    ],
    [
      'a restaurant link that names no host',
      `${P}type=restaurant&restaurant_id=1`,
      { kind: 'restaurant', hostname: '', number: '', restaurantId: '1' },
    ],
    [
      'a number with form encoding',
      `${P}type=table&hostname=zielona-miska&number=A+2%2F3&restaurant_id=7`,
      { kind: 'table', hostname: 'zielona-miska', number: 'A 2/3', restaurantId: '7' },
    ],
    ['a friend link', `${P}friend/42`, { kind: 'friend', userId: '42' }],
  ])('accepts %s', (_case, text, link) => {
    // toEqual ignores properties that are undefined but fails on any extra defined one, so a
    // friend link must carry nothing beyond its kind and userId.
    expect(parseQrLink(text, P)).toEqual(link);
  });

  // The host has to be a single label, so a dot, slash, colon or at sign is refused, whether
  // written plainly or percent-encoded. A restaurant link may leave the host out, but a host it
  // does name must still pass this rule.
  it.each([
    ['no text', null],
    ['a code that is no link', 'Hello'],
    ['another site', 'https://evil.example/?type=table&hostname=bistro&number=7&restaurant_id=12'],
    ['the prefix inside another address', `https://evil.example/?next=${P}type=table&hostname=bistro&number=7&restaurant_id=12`],
    ['a look-alike host', 'https://panel.orvella.pl.evil.example/?type=table&hostname=bistro&number=7&restaurant_id=12'],
    ['"type" not the first key', `${P}hostname=bistro&type=table&number=7&restaurant_id=12`],
    ['an unknown kind', `${P}type=bar&hostname=bistro&number=7&restaurant_id=12`],
    ['a kind that only starts like a known one', `${P}type=tables&hostname=bistro&number=7&restaurant_id=12`],
    ['a table without a host', `${P}type=table&number=7&restaurant_id=12`],
    ['a host with a dot', `${P}type=table&hostname=evil.example&number=7&restaurant_id=12`],
    ['a host with a path', `${P}type=table&hostname=bistro%2Fx&number=7&restaurant_id=12`],
    ['a host with a port', `${P}type=room&hostname=bistro:8080&number=7&restaurant_id=12`],
    ['a host with an at sign', `${P}type=table&hostname=me%40evil&number=7&restaurant_id=12`],
    ['a host of 64 characters', `${P}type=table&hostname=${'a'.repeat(64)}&number=7&restaurant_id=12`],
    ['a restaurant code with a bad host', `${P}type=restaurant&hostname=a.b&restaurant_id=1`],
    ['no restaurant id', `${P}type=table&hostname=bistro&number=7`],
    ['an id that is no number', `${P}type=table&hostname=bistro&number=7&restaurant_id=12abc`],
    ['an id with a path', `${P}type=restaurant&hostname=bistro&restaurant_id=1%2F..%2Fusers`],
    ['a negative id', `${P}type=restaurant&hostname=bistro&restaurant_id=-1`],
    ['a friend link without an id', `${P}friend/`],
    ['a friend link with more after the id', `${P}friend/42&x=1`],
    ['a friend link with a path', `${P}friend/42/../1`],
    ['a friend word without its slash', `${P}friend42`],
  ])('refuses %s', (_case, text) => {
    expect(parseQrLink(text, P)).toBeNull();
  });

  // Pairs with the refused 64-character row above to fix the boundary at 63, the DNS limit for one
  // label.
  it('a host of 63 characters is one label', () => {
    const host = 'a'.repeat(63);
    expect(parseQrLink(`${P}type=table&hostname=${host}&number=1&restaurant_id=1`, P)).toMatchObject({ hostname: host });
  });

  it('tells table and room links from the others', () => {
    // The table and room links here carry no number and still count, so a number is not required
    // for either kind.
    const kinds = [
      `${P}type=table&hostname=a&restaurant_id=1`,
      `${P}type=room&hostname=a&restaurant_id=1`,
      `${P}type=restaurant&hostname=a&restaurant_id=1`,
      `${P}friend/1`,
    ].map((text) => isTableOrRoom(parseQrLink(text, P)));
    expect(kinds).toEqual([true, true, false, false]);
  });
});

describe('the query values', () => {
  it('are read whatever the keys’ order, each empty when its key is absent', () => {
    // Reading values is looser than parsing a link: "type" may come second here, while parseQrLink
    // refuses that order.
    expect(queryParameters(`${P}hostname=bistro&type=table`)).toEqual({
      hostname: 'bistro',
      type: 'table',
      number: '',
      restaurantId: '',
    });
    // Text without a query yields four empty strings rather than null or an exception.
    expect(queryParameters('no query at all')).toEqual({ hostname: '', type: '', number: '', restaurantId: '' });
  });

  it('stop at a fragment', () => {
    // The hostname after the hash belongs to the fragment, so it must not fill the missing query
    // key.
    expect(queryParameters(`${P}type=table&number=7#hostname=evil`).hostname).toBe('');
  });
});
