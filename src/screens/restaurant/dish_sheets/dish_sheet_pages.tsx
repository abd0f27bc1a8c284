import React from 'react';

import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';

import type { DishSheetArguments } from '../dish_sheet_routes';

import { RestaurantDishDetailsPreviewScreen } from './restaurant_dish_details_preview_screen';
import { RestaurantDishDetailsScreen } from './restaurant_dish_details_screen';

/**
 * The pages of the two dish sheets: see-through pages of the root stack over the menu, closed
 * with one pop. The restaurant screen's `CartBloc` arrives as an argument and is provided to the
 * sheet without being owned.
 */
export function RestaurantDishDetailsPage(): React.ReactElement | null {
  const args = useRouteArguments<DishSheetArguments>();
  const close = useCloseRoute();
  if (!args) return null;
  return (
    <BlocProvider type={CartBloc} value={args.cartBloc}>
      <RestaurantDishDetailsScreen dish={args.dish} hostname={args.hostname} repository={args.repository} onClose={() => close()} />
    </BlocProvider>
  );
}

export function RestaurantDishDetailsPreviewPage(): React.ReactElement | null {
  const args = useRouteArguments<DishSheetArguments>();
  const close = useCloseRoute();
  if (!args) return null;
  return (
    <BlocProvider type={CartBloc} value={args.cartBloc}>
      <RestaurantDishDetailsPreviewScreen
        dish={args.dish}
        hostname={args.hostname}
        repository={args.repository}
        blurhashLogo={args.blurhashLogo}
        onClose={() => close()}
      />
    </BlocProvider>
  );
}
