/*
 * Covers small helpers that share no state: the text-to-boolean conversion, the two tag searches,
 * the enumeration names and the cart storage singleton. The two searches differ on purpose in the
 * tests: the one on restaurants heeds case and returns a new array, the one on tags ignores case
 * and stays lazy.
 */
import { NavbarItem } from '@/constants/navbar_item';
import { AddFriendType } from '@/enums/add_friend_type';
import { PasswordRecoverDataType } from '@/enums/password_recover_data_type';
import { SendPointsType } from '@/enums/send_points_type';
import { Restaurant } from '@/models/restaurant';
import { RestaurantTag } from '@/models/restaurant_tag';
import { CartsStorage } from '@/storage/carts_storage';

import { RestaurantListExtension, RestaurantTagListExtension } from './list_extension';
import { StringExtension } from './string_extension';

describe('StringExtension.toBool', () => {
  // Only the exact text "1" is true; there is no trimming, no number parsing and no reading of the
  // word "true".
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    ['', false],
    [' 1', false],
    ['0', false],
  ])('%j → %p', (text, value) => {
    expect(StringExtension.toBool(text)).toBe(value);
  });
});

describe('list functions', () => {
  // The key defaults to the lower-cased value, but both searches look at `value` alone.
  const tag = (value: string, key = value.toLowerCase()) => new RestaurantTag({ key, value });
  const napoli = new Restaurant({ id: 1, restaurantTags: [tag('Pizza napoletana'), tag('Włoska')] });
  const small = new Restaurant({ id: 2, restaurantTags: [tag('pizza')] });
  const sushi = new Restaurant({ id: 3, restaurantTags: [tag('Sushi')] });

  it('finds restaurants whose tag value contains the tag value, case-sensitively and in order', () => {
    // "Pizza" is found in "Pizza napoletana" but not in the lower-case "pizza", so restaurant 2
    // drops out. The next search, "izza", avoids the capital and finds both.
    expect(RestaurantListExtension.findByTag([sushi, napoli, small], tag('Pizza')).map((r) => r.id)).toEqual([1]);
    expect(RestaurantListExtension.findByTag([napoli, small, sushi], tag('izza')).map((r) => r.id)).toEqual([1, 2]);
  });

  it('returns the very sequence for an empty name, and a lazy filter otherwise', () => {
    const tags = [tag('pizza'), tag('Sushi'), tag('Pizza napoletana')];
    // `toBe` checks that the same array comes back, not a copy.
    expect(RestaurantTagListExtension.findByTagName(tags, '')).toBe(tags);
    const found = RestaurantTagListExtension.findByTagName(tags, 'PIZ');
    expect([...found].map((t) => t.value)).toEqual(['pizza', 'Pizza napoletana']);
    // Added after the search was made: each pass over `found` starts a new generator on the live
    // array, so the second pass sees the new tag.
    tags.push(tag('Pizzeria'));
    expect([...found].map((t) => t.value)).toEqual(['pizza', 'Pizza napoletana', 'Pizzeria']);
  });
});

describe('enumerations', () => {
  it('name their members as the wire and the screens expect', () => {
    // These names serve as query keys, so renaming a member would change the requests.
    expect(AddFriendType.values.map((m) => m.name)).toEqual(['email', 'phone', 'receiverId']);
    expect(SendPointsType.values.map((m) => m.name)).toEqual(['receiverId']);
    expect(PasswordRecoverDataType.values.map(String)).toEqual(['PasswordRecoverDataType.email', 'PasswordRecoverDataType.phone']);
    // `String()` and the template literal both go through `toString`, which puts the class name in
    // front of the member's name.
    expect([String(NavbarItem.dashboard), String(NavbarItem.account), `${AddFriendType.receiverId}`]).toEqual([
      'NavbarItem.dashboard', 'NavbarItem.account', 'AddFriendType.receiverId',
    ]);
  });

  it('keeps one cart storage, equal to any other', () => {
    expect(CartsStorage.instance).toBe(CartsStorage.instance);
    // A separately constructed storage is a different object, yet `equals` holds for it.
    expect(CartsStorage.instance.equals(new CartsStorage())).toBe(true);
  });
});
