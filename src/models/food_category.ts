import { BaseModel } from './base_model';
import type { Dish } from './dish';
import { JsonReader, type JsonObject } from './json_readers';

export interface FoodCategoryFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  position?: number | null;
  parentId?: number | null;
  photo?: string | null;
  isSelected?: boolean;
  offset?: number;
  offsetTo?: number;
}

/** A menu category; the last five fields belong to the computed menu. */
export class FoodCategory extends BaseModel {
  id: number | null;
  name: string | null;
  description: string | null;
  /** Not used for ordering. */
  position: number | null;
  /** The parent category; null for a main category. */
  parentId: number | null;
  photo: string | null;
  /** The category's tab is the selected one. */
  isSelected: boolean;
  /** Scroll offset at which the category's block begins. */
  offset: number;
  /** Scroll offset at which the next category's block begins. */
  offsetTo: number;
  /** All descendants (filled when the menu is computed). */
  subCategories: FoodCategory[] = [];
  /** The category's own dishes (filled when the menu is computed). */
  dishes: Dish[] = [];

  constructor(fields: FoodCategoryFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.position = fields.position ?? null;
    this.parentId = fields.parentId ?? null;
    this.photo = fields.photo ?? null;
    this.isSelected = fields.isSelected ?? false;
    this.offset = fields.offset ?? 312.0;
    this.offsetTo = fields.offsetTo ?? 0.0;
  }

  static fromJson(json: JsonObject): FoodCategory {
    const r = new JsonReader(json, 'FoodCategory');
    return new FoodCategory({
      id: r.int('id'),
      name: r.text('name_translation'),
      description: r.text('description_translation'),
      position: r.int('position'),
      parentId: r.int('parent_id'),
      photo: r.text('photo'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      position: this.position,
      parent_id: this.parentId,
      photo: this.photo,
    };
  }
}
