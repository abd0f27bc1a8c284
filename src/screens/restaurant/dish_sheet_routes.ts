import type { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import type { Dish } from '@/models/dish';
import type { RestaurantRepository } from '@/resources/restaurant_repository';
import { pushForResult } from '@/screens/app_router/navigation';

/**
 * The dish sheets open as pages of the root stack drawn over the menu: the ordering sheet, and
 * the read-only sheet of a preview restaurant. Their arguments travel through the route-argument
 * store; the sheet provides the given `CartBloc` to its content without owning it.
 */
export const DishSheetRoutes = {
  details: '/restaurant_dish_details',
  preview: '/restaurant_dish_details_preview',
} as const;

/** What the ordering sheet is opened with (the preview sheet also reads `blurhashLogo`). */
export interface DishSheetArguments {
  /** The menu's own dish object: the sheet puts back what it changes when it closes. */
  dish: Dish;
  hostname: string;
  repository: RestaurantRepository;
  blurhashLogo: string;
  cartBloc: CartBloc;
}

/** Opens the dish's sheet, the read-only one for a preview restaurant, and resolves once it is closed. */
export async function openDishSheet({
  isPreview,
  ...args
}: DishSheetArguments & { isPreview: boolean }): Promise<void> {
  await pushForResult(isPreview ? DishSheetRoutes.preview : DishSheetRoutes.details, args);
}
