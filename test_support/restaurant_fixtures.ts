import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';

/**
 * Restaurants for the restaurant screen's tests and its benchmark, read through the app's own
 * record reader so they look exactly like the server's.
 */

export interface MenuFixtureOptions {
  /** Give the first dish a 10 % promotion (the promotion card is then shown). */
  promoted?: boolean;
  open?: boolean | null;
  hostname?: string | null;
  isPreview?: boolean;
  bgImage?: string;
}

export function dishJson(id: number, categoryId: number, extra: JsonObject = {}): JsonObject {
  return { id, food_category_id: categoryId, name: `Dish ${id}`, description: `About dish ${id}`, price: '20.00', delivery: 1, filename: `dish${id}.jpg`, ...extra };
}

/**
 * Pizza (1) with two dishes; Pasta (2) with one dish of its own and the sub-categories Fresh
 * (21, two dishes), Empty (22, none) and Baked (23, one dish); Drinks (3) with one dish. Its
 * flat menu: Pizza 0, its dishes 1–2, Pasta 3, its dishes 4–7, Drinks 8, its dish 9, then the
 * four placeholders. Categories begin at 144, 534 and 1184 (plus 120 with a promotion).
 */
export function smallMenuRestaurant({ promoted = false, open = true, hostname = 'napoli', isPreview = false, bgImage }: MenuFixtureOptions = {}): Restaurant {
  const json: JsonObject = {
    id: 1,
    name: 'Napoli',
    hostname,
    open,
    logo: 'napoli.png',
    bg_image: bgImage ?? 'https://new.example.test/storage/backgrounds/napoli.jpg',
    isPreview,
    food_category: [
      { id: 1, name_translation: 'Pizza', description_translation: 'Baked in a wood oven', parent_id: null },
      { id: 2, name_translation: 'Pasta', description_translation: 'Made every morning', parent_id: null },
      { id: 21, name_translation: 'Fresh', parent_id: 2 },
      { id: 22, name_translation: 'Empty', parent_id: 2 },
      { id: 23, name_translation: 'Baked', parent_id: 2 },
      { id: 3, name_translation: 'Drinks', parent_id: null, photo: 'drinks.jpg' },
    ],
    dishes: [
      dishJson(11, 1, promoted ? { promotion_type: 0, promotion_value: '10' } : {}),
      dishJson(12, 1, { delivery: 0 }),
      dishJson(24, 2),
      dishJson(211, 21),
      dishJson(212, 21),
      dishJson(231, 23),
      dishJson(31, 3),
    ],
    settings: [
      { id: 1, key: 'adres', value: { informacje_prawne: 'ul. Prosta 1, Warszawa' } },
      {
        id: 2,
        key: 'godziny',
        value: {
          poniedzialek: '10:00 - 22:00',
          wtorek: '10:00 - 22:00',
          sroda: '10:00 - 22:00',
          czwartek: '10:00 - 22:00',
          piatek: '10:00 - 23:00',
          sobota: '12:00 - 23:00',
          niedziela: '12:00 - 21:00',
        },
      },
      { id: 3, key: 'dostawa', value: {} },
      { id: 4, key: 'platnosci', value: {} },
      { id: 5, key: 'inne', value: {} },
      { id: 6, key: 'dostawa_ustawienia', value: { minimana_wartosc: '30.00' } },
    ],
  };
  return Restaurant.fromJson(json);
}

/**
 * The record of a restaurant with `dishes` dishes in `mains` main categories, each main category
 * holding a third of its dishes itself and the rest in two sub-categories.
 */
export function largeMenuJson(dishes = 1000, mains = 10): JsonObject {
  const categories: JsonObject[] = [];
  const dishList: JsonObject[] = [];
  let id = 1;
  const perMain = Math.ceil(dishes / mains);
  for (let m = 0; m < mains; m++) {
    const mainId = 1000 + m * 10;
    categories.push({ id: mainId, name_translation: `Category ${m + 1}`, description_translation: `What category ${m + 1} holds`, parent_id: null });
    categories.push({ id: mainId + 1, name_translation: `Sub ${m + 1}.1`, parent_id: mainId });
    categories.push({ id: mainId + 2, name_translation: `Sub ${m + 1}.2`, parent_id: mainId });
    for (let d = 0; d < perMain && dishList.length < dishes; d++) {
      const categoryId = d % 3 === 0 ? mainId : mainId + 1 + (d % 2);
      dishList.push(dishJson(id++, categoryId));
    }
  }
  return { id: 9, name: 'Big menu', hostname: 'bigmenu', open: true, food_category: categories, dishes: dishList };
}

/** The restaurant of `largeMenuJson`. */
export function largeMenuRestaurant(dishes = 1000, mains = 10): Restaurant {
  return Restaurant.fromJson(largeMenuJson(dishes, mains));
}
