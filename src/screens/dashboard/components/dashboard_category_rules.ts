import type { Restaurant } from '@/models/restaurant';
import type { RestaurantTag } from '@/models/restaurant_tag';

/** Where an item stands in a horizontal row. */
export enum CategoryPosition {
  first = 'first',
  middle = 'middle',
  last = 'last',
}

export function categoryPositionText(position: CategoryPosition): string {
  return `CategoryPosition.${position}`;
}

/** The position of item `index` of `count`: the first, the last of two or more, or between. */
export function rowPosition(index: number, count: number): CategoryPosition {
  if (index === 0) return CategoryPosition.first;
  if (index === count - 1) return CategoryPosition.last;
  return CategoryPosition.middle;
}

/** The restaurants, in order, carrying a tag whose key is exactly the given tag's key. */
export function restaurantsOfCategory(restaurants: readonly Restaurant[], tag: RestaurantTag): Restaurant[] {
  return restaurants.filter((restaurant) => restaurant.restaurantTags.some((own) => own.key === tag.key));
}
