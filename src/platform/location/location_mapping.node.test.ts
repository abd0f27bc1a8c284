/*
 * Pins down how platform answers become the app's location types: permissions from expo-location
 * and from the browser, and postal addresses from the device geocoder and the development one.
 * Both geocoder paths end in the same `Place` shape, where an unknown part is null, while a
 * malformed development reply must throw instead of giving an empty place.
 */
import { permissionFromBrowserState, permissionFromExpo } from './permission';
import { placeFromExpo, placesFromReply, streetLine } from './place';
import { isPermissionGranted } from './types';

describe('location permission', () => {
  // The last two rows differ only in `canAskAgain`, which alone decides between "denied" and
  // "deniedForever". The second row shows that it is ignored once the permission is granted.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'whileInUse'],
    [{ status: 'granted', granted: true, canAskAgain: false }, 'whileInUse'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'deniedForever'],
  ] as const)('Android answer %j is %s', (answer, expected) => {
    expect(permissionFromExpo(answer)).toBe(expected);
  });

  // The browser's "denied" is final, while "prompt" becomes the app's askable "denied". Null or an
  // unfamiliar state falls to "undetermined".
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'undetermined'],
    ['something new', 'undetermined'],
  ] as const)('browser state %s is %s', (state, expected) => {
    expect(permissionFromBrowserState(state)).toBe(expected);
  });

  it('counts only while-in-use and always as granted', () => {
    // Null is included because the function accepts a missing permission and counts it as not
    // granted.
    const all = ['denied', 'deniedForever', 'whileInUse', 'always', 'undetermined', null] as const;
    expect(all.filter(isPermissionGranted)).toEqual(['whileInUse', 'always']);
  });
});

describe('reverse-geocoded places', () => {
  // Without a street there is no line, since a number alone is no address; without a number the
  // street stands alone. Blank text counts as missing on either side.
  it.each([
    ['Marszałkowska', '10', 'Marszałkowska 10'],
    ['Aleje Jerozolimskie', '65/79', 'Aleje Jerozolimskie 65/79'],
    ['Marszałkowska', null, 'Marszałkowska'],
    ['Marszałkowska', '  ', 'Marszałkowska'],
    [null, '10', null],
    ['', '10', null],
  ])('street %j with number %j gives the street line %j', (street, number, expected) => {
    expect(streetLine(street, number)).toBe(expected);
  });

  // The empty `district` must come out as a null `subLocality`, and `street` is composed from name
  // and number while both parts are also kept apart.
  it('maps what the device geocoder gives, blanks as missing parts', () => {
    expect(
      placeFromExpo({
        name: '10',
        street: 'Marszałkowska',
        streetNumber: '10',
        postalCode: '00-950',
        city: 'Warszawa',
        district: '',
        region: 'Mazowieckie',
        country: 'Polska',
        isoCountryCode: 'PL',
      }),
    ).toEqual({
      name: '10',
      street: 'Marszałkowska 10',
      streetName: 'Marszałkowska',
      streetNumber: '10',
      postalCode: '00-950',
      locality: 'Warszawa',
      subLocality: null,
      administrativeArea: 'Mazowieckie',
      country: 'Polska',
      isoCountryCode: 'PL',
    });
  });

  it('reads the development geocoder reply; absent and null fields are missing parts', () => {
    // Street "Prosta" and number "2" are joined to "Prosta 2"; the second entry has no fields at
    // all and is still a valid one.
    const places = placesFromReply({
      data: [{ street: 'Prosta', number: '2', postal_code: '00-850', city: 'Warszawa', country: null }, {}],
    });
    expect(places[0]).toMatchObject({
      street: 'Prosta 2',
      postalCode: '00-850',
      locality: 'Warszawa',
      country: null,
      name: null,
    });
    // An empty entry keeps its position in the list as a place whose parts are all null, the
    // composed street line included.
    expect(Object.values(places[1]).every((part) => part === null)).toBe(true);
    expect(placesFromReply({ data: [] })).toEqual([]);
  });

  // The bare list matters because `typeof []` is "object", so arrays need their own exclusion. The
  // number 850 is refused rather than turned into text, which could not restore a leading zero as
  // in "00-850".
  it.each([
    ['a list instead of an object', []],
    ['no data', { error: 'x' }],
    ['data not a list', { data: { street: 'Prosta' } }],
    ['an entry that is not an object', { data: ['Prosta 2'] }],
    ['a number where text belongs', { data: [{ postal_code: 850 }] }],
  ])('refuses a reply with %s', (_, reply) => {
    expect(() => placesFromReply(reply)).toThrow(TypeError);
  });
});
