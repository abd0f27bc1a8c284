import { systemClock, type Clock } from '@/helpers/clock';
import { logger } from '@/helpers/logger';
import { formatMoney, parseMoney } from '@/helpers/money';

import { AdditionsGroup } from './additions_group';
import type { Alergen } from './alergen';
import { BaseModel } from './base_model';
import { parseDateTime } from './json_dates';
import { anyToText, emptyList, JsonReader, type JsonObject } from './json_readers';

const WEEK_MS = 604_800_000;

/** The values a dish is read from. */
export interface DishJsonFields {
  id?: number | null;
  foodCategoryId?: number | null;
  name?: string | null;
  description?: string | null;
  /** The JSON value's text form, whatever its type: an absent price is the text "null". */
  price?: string;
  timeWait?: number | null;
  delivery?: number | null;
  createdAt?: string | null;
  filename?: string | null;
  promotionType?: number | null;
  promotionValue?: string | null;
}

export interface DishFields extends DishJsonFields {
  additionsGroups?: AdditionsGroup[];
  additionsLoaded?: boolean;
  alergens?: Alergen[];
  categoryName?: string | null;
  count?: number;
  locale?: string | null;
}

function textOrNull(value: number | null): string {
  return `${value}`;
}

/**
 * A dish of a menu, and a line of the cart. `isNew` and `isPromotion` are worked out when the
 * dish is made (so also for every copy, at the moment of copying).
 */
export class Dish extends BaseModel {
  readonly id: number | null;
  /** The category the dish belongs to. */
  readonly foodCategoryId: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly price: string;
  /** Preparation time in minutes. */
  readonly timeWait: number | null;
  /** 0 or null: the dish is not delivered. */
  readonly delivery: number | null;
  readonly createdAt: string | null;
  /** The photo's file name. */
  readonly filename: string | null;
  /** 0 a percentage off, any other value an amount off. */
  readonly promotionType: number | null;
  /** The percentage or the amount. */
  readonly promotionValue: string | null;

  /** Always empty: the chosen additions live in `additionsGroups`. */
  readonly additions: readonly never[] = emptyList();
  /** The default lists are shared and frozen: code that adds to them replaces them first. */
  additionsGroups: AdditionsGroup[];
  alergens: Alergen[];
  /** The label of the dish's category in the computed menu. */
  categoryName: string | null;
  /** Allergens and additions have been loaded. */
  additionsLoaded: boolean;
  /** Quantity ordered. */
  count: number;
  /** The line's position in the cart, written by the cart page. */
  cartIndex: number | null = null;
  readonly isNew: boolean;
  readonly isPromotion: boolean;
  /** The cart identity, once computed. */
  dishHash: string | null = null;

  private readonly clock: Clock;

  constructor(fields: DishFields = {}, options: { clock?: Clock } = {}) {
    super({ locale: fields.locale });
    this.id = fields.id ?? null;
    this.foodCategoryId = fields.foodCategoryId ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? 'null';
    this.timeWait = fields.timeWait ?? null;
    this.delivery = fields.delivery ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.filename = fields.filename ?? null;
    this.promotionType = fields.promotionType ?? null;
    this.promotionValue = fields.promotionValue ?? null;
    this.additionsGroups = fields.additionsGroups ?? emptyList();
    this.alergens = fields.alergens ?? emptyList();
    this.categoryName = fields.categoryName ?? null;
    this.additionsLoaded = fields.additionsLoaded ?? false;
    this.count = fields.count ?? 1;
    this.clock = options.clock ?? systemClock;
    this.isPromotion = this.promotionType !== null && this.promotionValue !== null;
    this.isNew = Dish.isCreatedWithinAWeek(this.createdAt, this.clock);
  }

  private static isCreatedWithinAWeek(createdAt: string | null, clock: Clock): boolean {
    try {
      const created = createdAt === null ? null : parseDateTime(createdAt);
      if (created === null) return false;
      const now = clock().getTime();
      const time = created.getTime();
      return time > now - WEEK_MS && time < now;
    } catch (error) {
      logger.warn(`Dish.isNew: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  static fromJson(json: JsonObject, options: { clock?: Clock } = {}): Dish {
    const r = new JsonReader(json, 'Dish');
    return new Dish(
      {
        id: r.int('id'),
        foodCategoryId: r.int('food_category_id'),
        name: r.text('name_translation') ?? r.text('name'),
        description: r.text('description_translation') ?? r.text('description'),
        price: anyToText(r.any('price')),
        timeWait: r.int('time_wait'),
        delivery: r.intOrBool('delivery'),
        createdAt: r.text('created_at'),
        filename: r.text('filename'),
        promotionType: r.int('promotion_type'),
        promotionValue: r.text('promotion_value'),
      },
      options,
    );
  }

  /** Numbers go out as text, a missing one as the text "null". */
  override toJson(): JsonObject {
    return {
      id: textOrNull(this.id),
      food_category_id: textOrNull(this.foodCategoryId),
      name: this.name,
      description: this.description,
      price: this.price,
      time_wait: textOrNull(this.timeWait),
      delivery: textOrNull(this.delivery),
      created_at: this.createdAt,
      filename: this.filename,
      additions: [],
      additionsGroups: this.additionsGroups.map((link) => link.toJson()),
      alergens: this.alergens.map((alergen) => alergen.toJson()),
      promotion_type: textOrNull(this.promotionType),
      promotion_value: this.promotionValue,
    };
  }

  private jsonFields(): DishJsonFields {
    return {
      id: this.id,
      foodCategoryId: this.foodCategoryId,
      name: this.name,
      description: this.description,
      price: this.price,
      timeWait: this.timeWait,
      delivery: this.delivery,
      createdAt: this.createdAt,
      filename: this.filename,
      promotionType: this.promotionType,
      promotionValue: this.promotionValue,
    };
  }

  /**
   * The cart identity: the id, then for each additions group "-" and the number whose base-2
   * digits are the group's additions in order (1 chosen, 0 not). A group without additions
   * adds "-0". The count takes no part.
   */
  calculateDishHash(): void {
    let hash = `${this.id}`;
    for (const link of this.additionsGroups) {
      const additions = link.additionGroup?.additions ?? [];
      hash += `-${Dish.binToInt(additions.map((addition) => (addition.selected ? '1' : '0')).join(''))}`;
    }
    this.dishHash = hash;
  }

  /** The value of a text of base-2 digits, first digit most significant ("" is 0). Exact for any length. */
  static binToInt(text: string): bigint {
    let value = BigInt(0);
    const two = BigInt(2);
    for (const digit of text) {
      const d = digit.charCodeAt(0) - 48;
      if (d < 0 || d > 9) throw new RangeError('binToInt: not a digit');
      value = value * two + BigInt(d);
    }
    return value;
  }

  /** The price as a number; a price that is no decimal number counts as 0. */
  private basePrice(): number {
    return parseMoney(this.price) ?? 0;
  }

  /** The promoted unit price: a percentage off for type 0, an amount off for any other type. */
  _calcFinalPrice(): number {
    const price = this.basePrice();
    const value = parseMoney(this.promotionValue) ?? 0;
    return this.promotionType === 0 ? price - (price / 100) * value : price - value;
  }

  /** The promoted unit price with 2 decimals. */
  get promotionString(): string {
    return formatMoney(this._calcFinalPrice());
  }

  /**
   * The line's price: the unit price (promoted when the dish has a promotion type) plus every
   * chosen addition's price (never promoted), times `count`. No rounding.
   */
  calculateDishPrice(): number {
    let unit = this.promotionType === null ? this.basePrice() : this._calcFinalPrice();
    for (const link of this.additionsGroups) {
      for (const addition of link.additionGroup?.additions ?? []) {
        if (addition.selected) unit += parseMoney(addition.price) ?? 0;
      }
    }
    return unit * this.count;
  }

  /** The promotion as a percentage: 0 without one. */
  calculateDishPromotionPercentValue(): number {
    if (!this.isPromotion) return 0;
    const value = parseMoney(this.promotionValue) ?? 0;
    if (this.promotionType === 0) return value;
    const price = this.basePrice();
    return price === 0 ? 0 : (value / price) * 100;
  }

  /** The rounded percentage off, e.g. "25%" for 5 off a price of 20 ("0%" without a price). */
  calcPromotionPercent(): string {
    const finalPrice = parseMoney(formatMoney(this._calcFinalPrice())) ?? 0;
    const price = this.basePrice();
    if (price === 0) return '0%';
    return `${((1 - finalPrice / price) * 100).toFixed(0)}%`;
  }

  private copy(reset: boolean): Dish {
    const links = this.additionsGroups.map(
      (link) =>
        new AdditionsGroup({
          id: link.id,
          additionGroupId: link.additionGroupId,
          dishId: link.dishId,
          additionGroup: link.additionGroup ? (reset ? link.additionGroup.reset() : link.additionGroup.clone()) : null,
        }),
    );
    const copy = new Dish(
      {
        ...this.jsonFields(),
        count: this.count,
        additionsLoaded: this.additionsLoaded,
        categoryName: this.categoryName,
        locale: this.locale,
        alergens: reset ? undefined : this.alergens,
        additionsGroups: links,
      },
      { clock: this.clock },
    );
    copy.calculateDishHash();
    return copy;
  }

  /** A deep copy (the allergens list is shared) with its identity computed. */
  clone(): Dish {
    return this.copy(false);
  }

  /** A copy with nothing chosen and no allergens. */
  resetDish(): Dish {
    return this.copy(true);
  }
}
