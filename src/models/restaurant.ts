/*
 * Holds one restaurant as a record and converts it from and to JSON. `fromJson` reads each key and
 * hands the values to the constructor, the one place where defaults are filled in. `fields()`
 * gives the values back as a plain object, which `copyWith` overlays with changes and `toString`
 * prints. `toJson` keeps its own list, because some JSON keys differ from the field names. A new
 * field therefore has to be added to the interface, the class, the constructor, `fromJson`,
 * `fields` and `toJson`.
 */
import { Address } from './address';
import { BaseModel } from './base_model';
import { Dish } from './dish';
import { FoodCategory } from './food_category';
import { emptyList, item, JsonReader, type JsonObject } from './json_readers';
import { Rating } from './rating';
import { recordText } from './record_text';
import { RestaurantTag } from './restaurant_tag';
import { Settings } from './settings';

/**
 * Used for the logo and the background alike when no hash is given.
 */
export const DEFAULT_BLURHASH = 'LFN*]c}t8{vfJU#YocR50MVs;Kxu';

/**
 * Leaving a field out selects its default. Fields whose type includes null can also be set to
 * null, for instance to clear them in a copy; the others, such as `name` and most lists, have a
 * default that is not null.
 */
export interface RestaurantFields {
  id?: number | null;
  name?: string;
  subname?: string | null;
  /** The restaurant's API subdomain. */
  hostname?: string | null;
  open?: boolean | null;
  logo?: string;
  bgImage?: string;
  createdAt?: string | null;
  updatedAt?: string | null;
  orderMinimalPrice?: string | null;
  orderLowestDeliveryPrice?: string | null;
  lat?: string | null;
  lng?: string | null;
  distance?: string | null;
  isDeliveryActive?: boolean | null;
  averagePrice?: number | null;
  foodCategory?: FoodCategory[];
  settings?: Settings[] | null;
  dishes?: Dish[];
  restaurantTags?: RestaurantTag[];
  address?: Address | null;
  ratings?: Rating | null;
  blurhashLogo?: string;
  blurhashBackground?: string;
  initDone?: boolean;
  isPreview?: boolean;
  onlyMainCategories?: FoodCategory[];
  foodCategoriesWithDishes?: unknown[];
}

/**
 * One restaurant. Immutable: a changed restaurant is a copy (`copyWith`), which shares every
 * list with its source. Two restaurants are equal when their ids are (two without id too).
 * Numbers the server sends as text (prices, position, distance) stay text.
 */
export class Restaurant extends BaseModel {
  /**
   * The only value that `equals` looks at.
   */
  readonly id: number | null;
  readonly name: string;
  readonly subname: string | null;
  readonly hostname: string | null;
  /** Open now. */
  readonly open: boolean | null;
  /** The logo's file name. */
  readonly logo: string;
  /** The background image. */
  readonly bgImage: string;
  /** Creation date-time, as sent. */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly orderMinimalPrice: string | null;
  readonly orderLowestDeliveryPrice: string | null;
  /** Latitude as decimal text. */
  readonly lat: string | null;
  /** Longitude as decimal text. */
  readonly lng: string | null;
  /** Distance from the requested address, decimal text. */
  readonly distance: string | null;
  readonly isDeliveryActive: boolean | null;
  /**
   * A JSON number, unlike the order prices above, which are text.
   */
  readonly averagePrice: number | null;
  readonly foodCategory: readonly FoodCategory[];
  /** Null (not empty) when the reply had none; read by position (`SettingsPosition`). */
  readonly settings: readonly Settings[] | null;
  readonly dishes: readonly Dish[];
  readonly restaurantTags: readonly RestaurantTag[];
  readonly address: Address | null;
  readonly ratings: Rating | null;
  /**
   * Never null, so a reader needs no fallback of its own.
   */
  readonly blurhashLogo: string;
  readonly blurhashBackground: string;
  /** The computed menu is stored in this record. */
  readonly initDone: boolean;
  /** The menu can be read but not ordered from. */
  readonly isPreview: boolean;
  /** The main categories of the computed menu. */
  readonly onlyMainCategories: readonly FoodCategory[];
  /** The flat menu list, kept as it is. */
  readonly foodCategoriesWithDishes: readonly unknown[];

  /**
   * `??` applies a default only for null and undefined, so false, 0 and '' are kept: a `name` of
   * '' stays '', and only a missing one becomes '---'. Lists are stored by reference, so a caller
   * must not change an array after passing it in.
   */
  constructor(fields: RestaurantFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? '---';
    this.subname = fields.subname ?? null;
    this.hostname = fields.hostname ?? null;
    this.open = fields.open ?? null;
    this.logo = fields.logo ?? '';
    this.bgImage = fields.bgImage ?? '';
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.orderMinimalPrice = fields.orderMinimalPrice ?? null;
    this.orderLowestDeliveryPrice = fields.orderLowestDeliveryPrice ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.distance = fields.distance ?? null;
    this.isDeliveryActive = fields.isDeliveryActive ?? null;
    this.averagePrice = fields.averagePrice ?? null;
    // The default list is frozen although its type here allows changes, so code that wants to add
    // items has to build a new list.
    this.foodCategory = fields.foodCategory ?? emptyList();
    // The one list without an empty default; code that reads it has to handle null.
    this.settings = fields.settings ?? null;
    this.dishes = fields.dishes ?? emptyList();
    this.restaurantTags = fields.restaurantTags ?? emptyList();
    this.address = fields.address ?? null;
    this.ratings = fields.ratings ?? null;
    this.blurhashLogo = fields.blurhashLogo ?? DEFAULT_BLURHASH;
    this.blurhashBackground = fields.blurhashBackground ?? DEFAULT_BLURHASH;
    this.initDone = fields.initDone ?? false;
    this.isPreview = fields.isPreview ?? false;
    this.onlyMainCategories = fields.onlyMainCategories ?? emptyList();
    this.foodCategoriesWithDishes = fields.foodCategoriesWithDishes ?? emptyList();
  }

  /**
   * A value of the wrong type throws, even deep inside a settings entry, so a half-read restaurant
   * is never returned. `?? undefined` stands at the keys whose field type excludes null: without
   * "name", `r.text` gives null, undefined is passed on, and the constructor stores '---'. Keys
   * without it, such as "subname" or "settings", keep their null.
   */
  static fromJson(json: JsonObject): Restaurant {
    const r = new JsonReader(json, 'Restaurant');
    return new Restaurant({
      id: r.int('id'),
      name: r.text('name') ?? undefined,
      subname: r.text('subname'),
      hostname: r.text('hostname'),
      open: r.bool('open'),
      logo: r.text('logo') ?? undefined,
      bgImage: r.text('bg_image') ?? undefined,
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
      orderMinimalPrice: r.text('orderMinimalPrice'),
      orderLowestDeliveryPrice: r.text('orderLowestDeliveryPrice'),
      lat: r.text('lat'),
      lng: r.text('lng'),
      distance: r.text('distance'),
      isDeliveryActive: r.bool('isDeliveryActive'),
      averagePrice: r.number('average_price'),
      foodCategory: r.list('food_category', item.object(FoodCategory.fromJson)) ?? undefined,
      settings: r.list('settings', item.object(Settings.fromJson)),
      dishes: r.list('dishes', item.object((dish) => Dish.fromJson(dish))) ?? undefined,
      restaurantTags: r.list('restaurantTags', item.object(RestaurantTag.fromJson)) ?? undefined,
      address: r.object('address', Address.fromJson),
      ratings: r.object('ratings', Rating.fromJson),
      blurhashLogo: r.text('blurhashLogo') ?? undefined,
      blurhashBackground: r.text('blurhashBackground') ?? undefined,
      initDone: r.bool('initDone') ?? undefined,
      isPreview: r.bool('isPreview') ?? undefined,
      onlyMainCategories: r.list('onlyMainCategories', item.object(FoodCategory.fromJson)) ?? undefined,
      foodCategoriesWithDishes: r.list('foodCategoriesWithDishes', item.any) ?? undefined,
    });
  }

  /** The fields, in their order (the writer and the text form follow it). */
  fields(): Required<RestaurantFields> {
    // `Required` makes the compiler demand every field here; one left out would otherwise be lost
    // silently in each copy. The casts only remove `readonly` from the list types. The arrays are
    // still the record's own, so a caller must not change them.
    return {
      id: this.id,
      name: this.name,
      subname: this.subname,
      hostname: this.hostname,
      open: this.open,
      logo: this.logo,
      bgImage: this.bgImage,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      orderMinimalPrice: this.orderMinimalPrice,
      orderLowestDeliveryPrice: this.orderLowestDeliveryPrice,
      lat: this.lat,
      lng: this.lng,
      distance: this.distance,
      isDeliveryActive: this.isDeliveryActive,
      averagePrice: this.averagePrice,
      foodCategory: this.foodCategory as FoodCategory[],
      settings: this.settings as Settings[] | null,
      dishes: this.dishes as Dish[],
      restaurantTags: this.restaurantTags as RestaurantTag[],
      address: this.address,
      ratings: this.ratings,
      blurhashLogo: this.blurhashLogo,
      blurhashBackground: this.blurhashBackground,
      initDone: this.initDone,
      isPreview: this.isPreview,
      onlyMainCategories: this.onlyMainCategories as FoodCategory[],
      foodCategoriesWithDishes: this.foodCategoriesWithDishes as unknown[],
    };
  }

  /** A copy with the given fields replaced; the lists it does not replace are shared. */
  copyWith(changes: RestaurantFields): Restaurant {
    // The changes are spread last, so they win. A key given as undefined wins too and falls back
    // to the constructor's default: `copyWith({ name: undefined })` gives '---', not the current
    // name. The id is carried over unless replaced, so a copy normally equals its source whatever
    // else changed.
    return new Restaurant({ ...this.fields(), ...changes });
  }

  /** All 28 keys in field order; list items and objects encode themselves. */
  override toJson(): JsonObject {
    // `map` also passes the index and the array; this wrapper drops them and calls the method on
    // the item itself, which keeps `this` bound.
    const toJson = (value: { toJson(): unknown }) => value.toJson();
    // Three keys differ from their fields: `bg_image`, `average_price` and `food_category`. Null
    // `settings` is written as null, so reading it back does not turn it into an empty list. The
    // items of `foodCategoriesWithDishes` have no known type and go out unencoded; the spread
    // copies only the outer array.
    return {
      id: this.id,
      name: this.name,
      subname: this.subname,
      hostname: this.hostname,
      open: this.open,
      logo: this.logo,
      bg_image: this.bgImage,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      orderMinimalPrice: this.orderMinimalPrice,
      orderLowestDeliveryPrice: this.orderLowestDeliveryPrice,
      lat: this.lat,
      lng: this.lng,
      distance: this.distance,
      isDeliveryActive: this.isDeliveryActive,
      average_price: this.averagePrice,
      food_category: this.foodCategory.map(toJson),
      settings: this.settings ? this.settings.map(toJson) : null,
      dishes: this.dishes.map(toJson),
      restaurantTags: this.restaurantTags.map(toJson),
      address: this.address ? this.address.toJson() : null,
      ratings: this.ratings ? this.ratings.toJson() : null,
      blurhashLogo: this.blurhashLogo,
      blurhashBackground: this.blurhashBackground,
      initDone: this.initDone,
      isPreview: this.isPreview,
      onlyMainCategories: this.onlyMainCategories.map(toJson),
      foodCategoriesWithDishes: [...this.foodCategoriesWithDishes],
    };
  }

  /**
   * Tells whether both records mean the same restaurant, not whether their contents match. A copy
   * with `initDone` changed from false to true equals its source, so this cannot be used to detect
   * an update.
   */
  equals(other: unknown): boolean {
    return other instanceof Restaurant && other.id === this.id;
  }

  /**
   * Prints the fields in the order of `fields()`, under their field names rather than the JSON
   * keys, so the text begins with `id` and `name`.
   */
  override toString(): string {
    return recordText('Restaurant', { ...this.fields() });
  }
}
