/*
 * Checks the lists a loaded panel state derives from its model: their order, limits, filtering and
 * independence from the model's own list. No bloc or server takes part; `restaurant` builds
 * records through the JSON reader and `loaded` wraps them in a model and a state. Restaurants are
 * mostly compared by id, so the expected arrays show the order directly.
 */
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';

import { PanelLoaded } from './panel_state';

/**
 * `fields` is spread last and so overrides the defaults; a test names just the values it depends
 * on. Distances are text, as the reader expects them.
 */
function restaurant(id: number, fields: JsonObject = {}): Restaurant {
  return Restaurant.fromJson({ id, name: `R${id}`, distance: '1', open: true, createdAt: '2024-01-01 12:00:00', ...fields });
}

function loaded(restaurants: Restaurant[] | null): PanelLoaded {
  return new PanelLoaded(new RestaurantsModel({ restaurants }));
}

const ids = (list: readonly Restaurant[]) => list.map((r) => r.id);

describe('PanelLoaded derived lists', () => {
  it('orders the display list by distance with the open restaurants first', () => {
    const state = loaded([
      restaurant(3, { distance: '3', open: true }),
      restaurant(1, { distance: '1', open: false }),
      restaurant(2, { distance: '2', open: true }),
      restaurant(5, { distance: '0.5', open: false }),
    ]);
    // Open restaurants 2 and 3 come first by distance, then the closed ones at 0.5 and 1, although
    // these are nearer.
    expect(ids(state.listOfRestaurants)).toEqual([2, 3, 5, 1]);
  });

  it('filters the display list by the search text, ignoring case', () => {
    const state = loaded([restaurant(1, { name: 'Pizzeria Roma' }), restaurant(2, { name: 'Bistro' })]);
    state.searchText.value = 'PIZ';
    expect(state.listOfRestaurants.map((r) => r.name)).toEqual(['Pizzeria Roma']);
  });

  it('works on copies: the model’s own list keeps its order and records', () => {
    const own = [restaurant(1, { distance: '9' }), restaurant(2, { distance: '1' })];
    const state = loaded(own);
    const list = state.listOfRestaurants;
    expect(ids(list)).toEqual([2, 1]);
    expect(ids(state.restaurantsModel.restaurants ?? [])).toEqual([1, 2]);
    // The record is a new object, but its dishes array is the model's own: the copy is shallow, so
    // a change made inside that array would show in the model too.
    expect(list[1]).not.toBe(own[0]);
    expect(list[1].dishes).toBe(own[0].dishes);
  });

  // The first case has fewer than five restaurants and returns them all; the second has eight and
  // drops 3, 2 and 1.
  it.each([
    [[2, 3, 1], [3, 2, 1]],
    [[5, 2, 8, 1, 7, 3, 6, 4], [8, 7, 6, 5, 4]],
  ])('gives the newest of the restaurants %j, newest first, at most five', (order, expected) => {
    // Restaurant n was created on day n.
    const list = order.map((n) => restaurant(n, { createdAt: `2024-01-0${n}T10:00:00` }));
    expect(ids(loaded(list).newestRestaurants)).toEqual(expected);
  });

  it('gives the six farthest restaurants, farthest first', () => {
    // Multiplying by 7 modulo 10 gives each digit from 0 to 9 once, so the distances are shuffled
    // without ties. For i = 2 it is 14 % 10 = 4, hence "4.5" for restaurant 3.
    const list = Array.from({ length: 10 }, (_, i) => restaurant(i + 1, { distance: `${(i * 7) % 10}.5` }));
    // distances: 1→0.5 2→7.5 3→4.5 4→1.5 5→8.5 6→5.5 7→2.5 8→9.5 9→6.5 10→3.5
    expect(ids(loaded(list).nearestRestaurants)).toEqual([8, 5, 2, 9, 6, 3]);
  });

  // Missing and unreadable values both become a null key. Such items go last in ascending and
  // descending order alike and keep their model order, here 1 before 2.
  it('puts restaurants without a readable distance or date after the others', () => {
    const state = loaded([
      restaurant(1, { distance: null, createdAt: null }),
      restaurant(2, { distance: 'far', createdAt: 'yesterday' }),
      restaurant(3, { distance: '2', createdAt: '2024-01-02 10:00:00' }),
      restaurant(4, { distance: '1', createdAt: '2024-01-01 10:00:00' }),
    ]);
    expect(ids(state.listOfRestaurants)).toEqual([4, 3, 1, 2]);
    expect(ids(state.nearestRestaurants)).toEqual([3, 4, 1, 2]);
    expect(ids(state.newestRestaurants)).toEqual([3, 4, 1, 2]);
  });

  it('keeps one tag per key, the first met, from the original records', () => {
    const state = loaded([
      restaurant(1, { restaurantTags: [{ key: 'pizza', value: 'Pizza' }, { key: 'vege', value: 'Vege' }] }),
      restaurant(2, { restaurantTags: [{ key: 'pizza', value: 'Pizza napoletana' }, { key: 'sushi', value: 'Sushi' }] }),
    ]);
    const tags = state.restaurantTags;
    expect(tags.map((t) => t.value)).toEqual(['Pizza', 'Vege', 'Sushi']);
    // Tags are read from the model's records, not from copies, so the very same object comes back.
    expect(tags[0]).toBe(state.restaurantsModel.restaurants?.[0].restaurantTags[0]);
  });

  // One promoted dish out of two is enough for restaurant 2. Restaurant 3 shows that promotion
  // type 0 is a real type and not the absence of a promotion.
  it('lists the restaurants with a promoted dish, in model order', () => {
    const state = loaded([
      restaurant(1, { dishes: [{ id: 1, price: '10' }] }),
      restaurant(2, { dishes: [{ id: 2, price: '10' }, { id: 3, price: '10', promotion_type: 1, promotion_value: '2' }] }),
      restaurant(3, { dishes: [{ id: 4, price: '10', promotion_type: 0, promotion_value: '5' }] }),
    ]);
    expect(ids(state.restaurantsWithPromotions)).toEqual([2, 3]);
  });

  it.each([
    ['an empty list', []],
    ['no list at all (a failed request)', null],
  ])('gives empty derived lists for %s', (_case, restaurants) => {
    const state = loaded(restaurants);
    expect([state.listOfRestaurants, state.newestRestaurants, state.nearestRestaurants, state.restaurantTags, state.restaurantsWithPromotions]).toEqual([
      [], [], [], [], [],
    ]);
  });
});
