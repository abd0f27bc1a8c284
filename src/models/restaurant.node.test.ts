/*
 * Checks how restaurants and their settings are read from JSON, written back and compared. The
 * `settings` constant is part of `restaurant`, and the tests use that record whole or spread it
 * with one key changed. The suites go from a single record, through the settings list that is read
 * by position, to the replies that wrap one or many restaurants.
 */
import { DEFAULT_BLURHASH, Restaurant } from './restaurant';
import { RestaurantTag } from './restaurant_tag';
import { RestaurantsModel } from './restaurants_model';
import { Settings, SettingsPosition, settingsAt, settingsText } from './settings';
import { SingleRestaurant } from './single_restaurant';

/** A restaurant's settings as the platform sends them: seven entries read by position. */
const settings = [
  { id: 1, key: 'adres', value: { informacje_prawne: 'ul. Prosta 1, Warszawa', lokalizacja_lat: '52.23', lokalizacja_lng: '21.01' } },
  { id: 2, key: 'godziny', value: { poniedzialek: '10-22', wtorek: '10-22', sroda: '10-22', czwartek: '10-22', piatek: '10-23', sobota: '12-23', niedziela: null } },
  {
    id: 3,
    key: 'dostawa',
    value: { delivery_address: 'Dowóz', delivery_room: 'Do pokoju' },
    value_active: { first: '0', second: '1' },
  },
  { id: 4, key: 'platnosci', value: { cash: 'Gotówka', card_tpay: 'Online' }, value_active: { cash: 'true', card_tpay: '1' } },
  { id: 5, key: 'inne', value: null },
  { id: 6, key: 'warunki', value: { koszt_dostawy: '5.00', minimana_wartosc: '30.00' } },
  { id: 7, key: 'kontakt', value: { email: 'kontakt@napoli.pl', telefon: '221234567' } },
];

/**
 * Plain JSON with the server's key names (`bg_image`, `average_price`), so the tests run the real
 * readers. Some keys, such as `subname` and `blurhashLogo`, are left out, so even this record
 * takes some defaults.
 */
const restaurant = {
  id: 1,
  name: 'Pizzeria Napoli',
  hostname: 'pizzeria',
  open: true,
  logo: 'pizzeria.png',
  bg_image: 'bg.jpg',
  createdAt: '2024-11-02 12:00:00',
  lat: '52.2297',
  lng: '21.0122',
  distance: '1.2',
  isDeliveryActive: true,
  average_price: 12,
  food_category: [{ id: 1, name_translation: 'Pizza' }],
  settings,
  dishes: [{ id: 17, food_category_id: 1, name: 'Margherita', price: '24.00' }],
  restaurantTags: [{ key: 'pizza', value: 'Pizza' }],
  address: { city: 'Warszawa' },
  ratings: { r_food: 5, r_delivery: 4, count: 12 },
};

describe('Restaurant', () => {
  it('reads a full record', () => {
    const r = Restaurant.fromJson(restaurant);
    expect([r.name, r.averagePrice, r.dishes[0].name, r.foodCategory[0].name, r.address?.city, r.ratings?.count]).toEqual([
      'Pizzeria Napoli', 12, 'Margherita', 'Pizza', 'Warszawa', 12,
    ]);
    // Calls `equals` itself, so the tag's own comparison is tested along with its reading.
    expect(r.restaurantTags[0].equals(new RestaurantTag({ key: 'pizza', value: 'Pizza' }))).toBe(true);
  });

  it('gives the defaults for absent keys, and a null settings list rather than an empty one', () => {
    // Only `id` is sent, so the values checked below come from the constructor's defaults.
    const r = Restaurant.fromJson({ id: 2 });
    expect([r.name, r.logo, r.bgImage, r.blurhashLogo, r.blurhashBackground, r.initDone, r.isPreview]).toEqual([
      '---', '', '', DEFAULT_BLURHASH, DEFAULT_BLURHASH, false, false,
    ]);
    expect(r.settings).toBeNull();
    expect([r.dishes, r.foodCategory, r.restaurantTags, r.onlyMainCategories, r.foodCategoriesWithDishes]).toEqual([[], [], [], [], []]);
    // Pushing into a frozen array throws, so a default list cannot be filled by accident.
    expect(Object.isFrozen(r.dishes)).toBe(true);
  });

  // Each row replaces one key of a record that otherwise reads well, so the error can come only
  // from that key. The values are near misses: the distance '1.2' is accepted as text, while the
  // number 1.5 is not converted.
  it.each([
    ['a numeric distance', { distance: 1.5 }],
    ['a text id', { id: '1' }],
    ['an open flag as number', { open: 1 }],
    ['tags that are an object', { restaurantTags: {} }],
    ['a value_active entry 1 (a number)', { settings: [{ value_active: { cash: 1 } }] }],
    ['a settings value that is a bool', { settings: [{ value: { cash: true } }] }],
  ])('fails the whole list reply on %s', (_name, change) => {
    // The change is spread last, so it wins over the good value. The call is wrapped in a function
    // because `toThrow` has to run it to catch the error.
    expect(() => RestaurantsModel.fromJson({ data: [{ ...restaurant, ...change }] })).toThrow();
  });

  it('writes all 28 keys in order', () => {
    // The arrays are compared index by index, so a moved key fails as well as a missing one. Keys
    // that were not in the input, such as `subname`, must still appear.
    expect(Object.keys(Restaurant.fromJson(restaurant).toJson())).toEqual([
      'id', 'name', 'subname', 'hostname', 'open', 'logo', 'bg_image', 'createdAt', 'updatedAt', 'orderMinimalPrice',
      'orderLowestDeliveryPrice', 'lat', 'lng', 'distance', 'isDeliveryActive', 'average_price', 'food_category',
      'settings', 'dishes', 'restaurantTags', 'address', 'ratings', 'blurhashLogo', 'blurhashBackground', 'initDone',
      'isPreview', 'onlyMainCategories', 'foodCategoriesWithDishes',
    ]);
  });

  it('writes its lists and objects through their own writers', () => {
    const json = Restaurant.fromJson(restaurant).toJson() as Record<string, any>;
    // The dish's ids go in as the numbers 17 and 1 and come out as text. `toMatchObject` ignores
    // the dish's other keys.
    expect(json.dishes[0]).toMatchObject({ id: '17', food_category_id: '1', name: 'Margherita' });
    expect(json.settings[2].value_active).toEqual({ first: '0', second: '1' });
    expect([json.address.city, json.ratings, json.settings.length]).toEqual(['Warszawa', { r_food: 5, r_delivery: 4, count: 12 }, 7]);
  });

  it('is equal by id alone, and a copy shares its lists', () => {
    const a = Restaurant.fromJson(restaurant);
    // Name and lists differ here; only the id 1 is shared.
    expect(a.equals(Restaurant.fromJson({ id: 1, name: 'Other' }))).toBe(true);
    expect(a.equals(Restaurant.fromJson({ id: 2 }))).toBe(false);
    // Both ids are null, and null equals null.
    expect(new Restaurant().equals(new Restaurant())).toBe(true);
    const copy = a.copyWith({ initDone: true });
    // `===` on `dishes` proves that the copy holds the same array, which `toEqual` could not tell
    // from an equal one.
    expect([copy.initDone, copy.dishes === a.dishes, copy.name]).toEqual([true, true, 'Pizzeria Napoli']);
    expect(String(copy)).toMatch(/^Restaurant\(id: 1, name: Pizzeria Napoli, .*initDone: true/);
  });
});

describe('settings by position', () => {
  // Read once while the suite is being defined and shared by its tests, so none of them may change
  // it.
  const list = Restaurant.fromJson(restaurant).settings;

  it('reads texts by position and key, not by the entry key', () => {
    expect(settingsText(list, SettingsPosition.address, 'lokalizacja_lat')).toBe('52.23');
    // Null has several causes in this test: `niedziela` is sent as null, position 9 lies past the
    // seven entries, and the last call has no list at all.
    expect(settingsText(list, SettingsPosition.openingHours, 'niedziela')).toBeNull();
    expect(settingsText(list, SettingsPosition.deliveryTerms, 'minimana_wartosc')).toBe('30.00');
    expect(settingsText(list, SettingsPosition.contact, 'telefon')).toBe('221234567');
    // Position 4 exists but its whole `value` is null, so the entry is found and holds no map.
    expect(settingsAt(list, 4)?.value).toBeNull();
    expect(settingsText(list, 9, 'email')).toBeNull();
    expect(settingsText(null, 0, 'email')).toBeNull();
  });

  it('keeps the key order of the maps', () => {
    // Spreading a map's keys gives insertion order, so the weekdays must come out as they were
    // sent.
    expect([...settingsAt(list, 1)!.value!.keys()]).toEqual(['poniedzialek', 'wtorek', 'sroda', 'czwartek', 'piatek', 'sobota', 'niedziela']);
  });

  it('pairs methods with value_active by position, whatever its keys, and only "1" is on', () => {
    // The two maps have different keys (`delivery_address` against `first`), so a lookup by key
    // would find no flag. By position the first method gets '0' and the second gets '1'.
    expect(settingsAt(list, SettingsPosition.deliveryMethods)!.pairedEntries()).toEqual([
      { key: 'delivery_address', value: 'Dowóz', active: '0' },
      { key: 'delivery_room', value: 'Do pokoju', active: '1' },
    ]);
    // The flag of `cash` is the text 'true' and still counts as off.
    expect(settingsAt(list, SettingsPosition.paymentMethods)!.pairedEntries().map((m) => [m.key, m.active === '1'])).toEqual([
      ['cash', false],
      ['card_tpay', true],
    ]);
    // Two methods but one flag: `a` gets '1', and `b`, with nothing at its position, gets null and
    // so is not on.
    const short = Settings.fromJson({ value: { a: 'A', b: 'B' }, value_active: { a: '1' } });
    expect(short.pairedEntries().map((m) => m.active)).toEqual(['1', null]);
  });

  it('compares entry by entry, order included', () => {
    const a = Settings.fromJson({ id: 1, value: { a: 'A', b: 'B' } });
    expect(a.equals(Settings.fromJson({ id: 1, value: { a: 'A', b: 'B' } }))).toBe(true);
    // The same pairs in another order are unequal, because pairing by position gives the order a
    // meaning.
    expect(a.equals(Settings.fromJson({ id: 1, value: { b: 'B', a: 'A' } }))).toBe(false);
    expect(a.equals(Settings.fromJson({ id: 1, value: { a: 'A' } }))).toBe(false);
    expect(Object.keys(a.toJson())).toEqual(['id', 'key', 'value', 'value_active', 'error', 'details', 'locale']);
    expect(a.toJson().value).toEqual({ a: 'A', b: 'B' });
  });
});

describe('restaurant replies', () => {
  it('reads the list reply and the general error', () => {
    const reply = RestaurantsModel.fromJson({ data: [restaurant], locale: 'pl' });
    expect([reply.restaurants?.length, reply.error, reply.locale]).toEqual([1, null, 'pl']);
    const failed = RestaurantsModel.fromJson({ error: 'x' });
    // Without `data` the list is null, not empty, which keeps a failed request apart from a search
    // that found nothing.
    expect([failed.restaurants, failed.error]).toEqual([null, 'x']);
    expect(Object.keys(reply.toJson())).toEqual(['data', 'error', 'details', 'locale']);
  });

  it('reads one restaurant, and the general error as no data', () => {
    expect(SingleRestaurant.fromJson({ data: restaurant }).data?.hostname).toBe('pizzeria');
    const failed = SingleRestaurant.fromJson({ error: 'x' });
    // The error 'x' was sent but reads as null here, unlike in the list reply, so a failure shows
    // only as missing `data`.
    expect([failed.data, failed.error]).toEqual([null, null]);
    // The names differ, '---' by default against 'B', yet the replies are equal because the ids
    // match.
    expect(SingleRestaurant.fromJson({ data: { id: 1 } }).equals(SingleRestaurant.fromJson({ data: { id: 1, name: 'B' } }))).toBe(true);
  });
});
