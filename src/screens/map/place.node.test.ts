/*
 * Checks how restaurant records become map pins and how the map arithmetic beneath them behaves,
 * without rendering anything. The two helpers build a valid record and a settings list, and a case
 * overrides just the part it is about. Pin positions come from the record's own coordinates, while
 * the map page reads the address settings instead, so the two are tested with different rules for
 * missing data. The last group checks the projection with a zoom at which the expected degrees can
 * be worked out by hand.
 */
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';
import { latLng, panBy, pointOnView, project, unproject, visibleBounds, zoomForLongitudeDelta } from '@/platform/maps/projection';

import { buildPlaces, parseCoordinate, pinPictureSide, Place, restaurantMapPosition, startCamera } from './place';

/**
 * The defaults give a record that yields a pin. The spread comes last, so an explicit null in
 * `fields` replaces a default instead of falling back to it.
 */
function restaurant(fields: Partial<ConstructorParameters<typeof Restaurant>[0]> = {}): Restaurant {
  return new Restaurant({ id: 1, name: 'Napoli', lat: '52.2297', lng: '21.0122', ...fields });
}

/**
 * A value's index in the list decides which settings it stands for, so nulls are used to fill the
 * positions in front of the one under test.
 */
function withSettings(values: (Record<string, string> | null)[]): Settings[] {
  return values.map((value, i) => Settings.fromJson({ id: i, key: `k${i}`, value }));
}

// The user's pin name and the text for an empty delivery term go through `tr`, so the English
// texts must be loaded before a case compares them.
beforeAll(async () => {
  await initTranslations('en');
});

describe('coordinates', () => {
  type Case = [text: string, value: number | null];
  // The pattern has to run before `Number`, which would turn '' into 0 and '0x10' into 16. '1e999'
  // matches the pattern but converts to Infinity, so it is the finite check that rejects it.
  it.each<Case>([
    ['52.2297', 52.2297],
    ['-0.5', -0.5],
    ['21', 21],
    [' 21.0 ', 21],
    ['.5', 0.5],
    ['', null],
    ['52,23', null],
    ['abc', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  // Longitudes wrap by 360: 190 becomes -170 and -181 becomes 179. Exactly 180 becomes -180, so
  // the range includes its lower end and excludes its upper one.
  it('clamps latitudes and wraps longitudes as map points do', () => {
    expect(latLng(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(latLng(-91, -181)).toEqual({ latitude: -90, longitude: 179 });
    expect(latLng(10, 180)).toEqual({ latitude: 10, longitude: -180 });
  });
});

describe('places', () => {
  it('puts the user first, then the restaurants in list order', () => {
    const places = buildPlaces({ latitude: 52.1, longitude: 21.1 }, [restaurant(), restaurant({ id: 2, name: 'Kado' })]);
    expect(places.map((p) => [p.id, p.name])).toEqual([
      [0, 'Your location'],
      [1, 'Napoli'],
      [2, 'Kado'],
    ]);
    expect(places[0].restaurant).toBeNull();
    expect(String(places[1])).toBe('Place Napoli (closed : false)');
  });

  it('pins absent coordinates at 0, gives a restaurant without an id the id 1, keeps an id 0', () => {
    // With no user position the list starts at the first restaurant. The id falls back to 1
    // through `??`, which replaces null but keeps 0.
    const [noCoordinates, noId, zero] = buildPlaces(null, [
      restaurant({ lat: null, lng: null }),
      restaurant({ id: null }),
      restaurant({ id: 0 }),
    ]);
    expect(noCoordinates.latLng).toEqual({ latitude: 0, longitude: 0 });
    expect(noId.id).toBe(1);
    expect(zero.id).toBe(0);
  });

  it('skips a restaurant whose position is not a number', () => {
    // 'north' is reported and skipped, whereas a null latitude would have counted as 0 and kept
    // its pin.
    const places = buildPlaces(null, [restaurant({ lat: 'north' }), restaurant({ id: 2 })]);
    expect(places.map((p) => p.id)).toEqual([2]);
  });

  it('reads the delivery terms at the delivery settings, "comon.empty" where missing', () => {
    const terms = { koszt_dostawy: '5.00', minimana_wartosc: '30.00' };
    // Five nulls put the terms at index 5, where the delivery settings are read. `zasieg_dostawy`
    // is absent from them, so that term falls back to the translated "none".
    const [full] = buildPlaces(null, [restaurant({ settings: withSettings([null, null, null, null, null, terms]) })]);
    expect(full.kosztDostawy).toBe('5.00');
    expect(full.minimalnaWartosc).toBe('30.00');
    expect(full.zasiegDostawy).toBe('none');
    // Settings too short, or none: every term is empty, nothing fails.
    for (const settings of [withSettings([null, null]), null]) {
      const [place] = buildPlaces(null, [restaurant({ settings })]);
      expect(place).toBeInstanceOf(Place);
      expect(place.dostawaPozaZasieg).toBe('none');
    }
  });

  it('starts the camera on the user at zoom 12, or on the default place', () => {
    expect(startCamera(null)).toEqual({ target: { latitude: 48.856613, longitude: 2.352222 }, zoom: 12, bearing: 0, tilt: 0 });
    // The user's position passes through `latLng` as well: longitude 200 wraps to -160.
    expect(startCamera({ latitude: 52, longitude: 200 })).toEqual({ target: { latitude: 52, longitude: -160 }, zoom: 12, bearing: 0, tilt: 0 });
  });
});

describe("the restaurant's map page", () => {
  type Case = [settings: Settings[] | null, position: { latitude: number; longitude: number } | null];
  // The address settings are at index 0. Unlike the pin's own coordinates, a missing longitude
  // here gives null rather than 0, while a latitude of 91 is still clamped to 90.
  it.each<Case>([
    [withSettings([{ lokalizacja_lat: '52.2297', lokalizacja_lng: '21.0122' }]), { latitude: 52.2297, longitude: 21.0122 }],
    [withSettings([{ lokalizacja_lat: '91', lokalizacja_lng: '21' }]), { latitude: 90, longitude: 21 }],
    [withSettings([{ lokalizacja_lat: '52.2297' }]), null],
    [withSettings([{ lokalizacja_lat: 'x', lokalizacja_lng: '21' }]), null],
    [withSettings([null]), null],
    [null, null],
  ])('reads its position from the address settings (%#)', (settings, position) => {
    expect(restaurantMapPosition(restaurant({ settings }))).toEqual(position);
  });

  it('draws the pin 64 logical pixels wide at the screen ratio, rounded down', () => {
    expect(pinPictureSide(2.75)).toBe(176);
    expect(pinPictureSide(1)).toBe(64);
    // 64 × 1.3 is 83.2, which shows the rounding down.
    expect(pinPictureSide(1.3)).toBe(83);
  });
});

describe('the projection', () => {
  it('round-trips points and puts the target at the view centre', () => {
    const point = { latitude: 52.2297, longitude: 21.0122 };
    // Both calls need the same zoom to cancel out; the comparison leaves room for floating-point
    // error.
    const back = unproject(project(point, 12), 12);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
    const camera = { target: point, zoom: 12, bearing: 0, tilt: 0 };
    expect(pointOnView(point, camera, 400, 800)).toEqual({ x: 200, y: 400 });
  });

  it('pans by the dragged pixels and bounds the view around the target', () => {
    const camera = { target: { latitude: 0, longitude: 0 }, zoom: 1, bearing: 0, tilt: 0 };
    // The world is 512 px wide at zoom 1: a drag of 128 px to the left looks 90° further east.
    expect(panBy(camera, -128, 0).target.longitude).toBeCloseTo(90, 9);
    // A 256 px view covers half of that world, 180° of longitude, hence 90° to either side of the
    // target. The target lies on the equator, so north and south mirror each other. The last check
    // runs the same relation backwards, from 180° in 256 px to zoom 1.
    const bounds = visibleBounds(camera, 256, 256);
    expect(bounds.west).toBeCloseTo(-90, 9);
    expect(bounds.east).toBeCloseTo(90, 9);
    expect(bounds.north).toBeCloseTo(-bounds.south, 9);
    expect(zoomForLongitudeDelta(180, 256)).toBeCloseTo(1, 9);
  });
});
