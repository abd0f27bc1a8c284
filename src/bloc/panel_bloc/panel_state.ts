import { parseMoney } from '@/helpers/money';
import { parseDateTime } from '@/models/json_dates';
import type { Restaurant } from '@/models/restaurant';
import type { RestaurantTag } from '@/models/restaurant_tag';
import type { RestaurantsModel } from '@/models/restaurants_model';
import { Property } from '@/property/property';

/** States of the restaurant list bloc; two states of one class are equal whatever they hold. */
export class PanelState {}

/** Before the first load. */
export class PanelInitial extends PanelState {}

/** A list request is running. */
export class PanelLoading extends PanelState {}

/** Emitted just before a `PanelLoaded` that delivers a changed list again. */
export class PanelRefresh extends PanelState {}

/** The load failed with a program error; `message` is translated. */
export class PanelError extends PanelState {
  constructor(readonly message: string) {
    super();
  }
}

const NEWEST_COUNT = 5;
const FARTHEST_COUNT = 6;

/**
 * A copy of `list` ordered by a key worked out once per item. Items without a key (null) come
 * after all the others; equal keys keep their order.
 */
function sortByKey<T>(list: readonly T[], key: (item: T) => number | null, descending: boolean): T[] {
  const keyed = list.map((item, index) => ({ item, index, key: key(item) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      if (a.key === b.key) return a.index - b.index;
      return a.key === null ? 1 : -1;
    }
    const order = descending ? b.key - a.key : a.key - b.key;
    return order !== 0 ? order : a.index - b.index;
  });
  return keyed.map((entry) => entry.item);
}

function distanceOf(restaurant: Restaurant): number | null {
  return parseMoney(restaurant.distance);
}

function createdTimeOf(restaurant: Restaurant): number | null {
  const created = restaurant.createdAt === null ? null : parseDateTime(restaurant.createdAt);
  return created === null || Number.isNaN(created.getTime()) ? null : created.getTime();
}

/**
 * A restaurant list. The derived lists are worked out on every read from copies of the
 * restaurants (sorting them never reorders the model's own list). Restaurants without a
 * readable distance or creation date go after the others in the lists ordered by them.
 */
export class PanelLoaded extends PanelState {
  /** The restaurant-name filter of `listOfRestaurants`, written by the app bar's search field. */
  readonly searchText = new Property<string>('');

  constructor(readonly restaurantsModel: RestaurantsModel) {
    super();
  }

  /** Appends a copy of every restaurant of the model, in model order, to `target`; returns it. */
  unfreezedRestaurants(target: Restaurant[]): Restaurant[] {
    for (const restaurant of this.restaurantsModel.restaurants ?? []) target.push(restaurant.copyWith({}));
    return target;
  }

  /** Filtered by `searchText` (case-insensitive), nearest first, open restaurants before the others. */
  get listOfRestaurants(): Restaurant[] {
    const text = this.searchText.value.toLowerCase();
    let restaurants = this.unfreezedRestaurants([]);
    if (text !== '') restaurants = restaurants.filter((restaurant) => restaurant.name.toLowerCase().includes(text));
    const byDistance = sortByKey(restaurants, distanceOf, false);
    return [
      ...byDistance.filter((restaurant) => restaurant.open === true),
      ...byDistance.filter((restaurant) => restaurant.open !== true),
    ];
  }

  /** The five newest, newest first. */
  get newestRestaurants(): Restaurant[] {
    return sortByKey(this.unfreezedRestaurants([]), createdTimeOf, true).slice(0, NEWEST_COUNT);
  }

  /** Six restaurants, the farthest first. */
  get nearestRestaurants(): Restaurant[] {
    return sortByKey(this.unfreezedRestaurants([]), distanceOf, true).slice(0, FARTHEST_COUNT);
  }

  /** The tags of all restaurants, one per key: the first met keeps its place. */
  get restaurantTags(): RestaurantTag[] {
    const byKey = new Map<string, RestaurantTag>();
    for (const restaurant of this.restaurantsModel.restaurants ?? []) {
      for (const tag of restaurant.restaurantTags) if (!byKey.has(tag.key)) byKey.set(tag.key, tag);
    }
    return [...byKey.values()];
  }

  /** The restaurants with at least one promoted dish, in model order. */
  get restaurantsWithPromotions(): Restaurant[] {
    return this.unfreezedRestaurants([]).filter((restaurant) => restaurant.dishes.some((dish) => dish.isPromotion));
  }
}
