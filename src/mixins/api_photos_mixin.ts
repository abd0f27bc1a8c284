import type { Dish } from '@/models/dish';

import { getBaseUrl } from './base_url_mixin';

/** A file name up to its first "." (the whole name when it has none). */
function stem(filename: string | null): string {
  const name = filename ?? '';
  const dot = name.indexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

/** The address of a dish's thumbnail in its restaurant's storage. */
export function dishThumbPhotoUrl(baseUrl: string, dish: Pick<Dish, 'id' | 'filename'>, hostname: string | null): string {
  return `${baseUrl}/storage/tenancy/${hostname ?? ''}/dishes/${String(dish.id)}/${stem(dish.filename)}-320x320.webp`;
}

export function getDishThumbPhotoUrl(dish: Pick<Dish, 'id' | 'filename'>, hostname: string | null): string {
  return dishThumbPhotoUrl(getBaseUrl(), dish, hostname);
}

export const ApiPhotosMixin = { getDishThumbPhotoUrl };

/** The address of a dish's full picture (the story page's) in its restaurant's storage. */
export function dishPhotoUrl(baseUrl: string, dish: Pick<Dish, 'id' | 'filename'>, hostname: string | null): string {
  return `${baseUrl}/storage/tenancy/${hostname ?? ''}/dishes/${String(dish.id)}/${stem(dish.filename)}.webp`;
}
