import type { Restaurant } from '@/models/restaurant';
import type { RestaurantTag } from '@/models/restaurant_tag';

/** Functions on lists of restaurants. */
export const RestaurantListExtension = {
  /**
   * A new list, in order, of the restaurants with at least one tag whose value contains the
   * given tag's value (case-sensitive).
   */
  findByTag(restaurants: readonly Restaurant[], tag: RestaurantTag): Restaurant[] {
    return restaurants.filter((restaurant) => restaurant.restaurantTags.some((own) => own.value.includes(tag.value)));
  },
};

function* tagsNamed(tags: Iterable<RestaurantTag>, name: string): Generator<RestaurantTag> {
  const wanted = name.toLowerCase();
  for (const tag of tags) if (tag.value.toLowerCase().includes(wanted)) yield tag;
}

/** Functions on sequences of restaurant tags. */
export const RestaurantTagListExtension = {
  /**
   * The very sequence it is given for an empty name; otherwise a lazily filtered sequence of
   * the tags whose lower-cased value contains the lower-cased name.
   */
  findByTagName<T extends Iterable<RestaurantTag>>(tags: T, name: string): T | Iterable<RestaurantTag> {
    return name === '' ? tags : { [Symbol.iterator]: () => tagsNamed(tags, name) };
  },
};
