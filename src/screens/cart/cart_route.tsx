import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators } from '@react-navigation/stack';
import React from 'react';

import { BlocProvider } from '@/bloc/base';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { useRouteArguments } from '@/screens/app_router/navigation';

import { CartScreen } from './cart_screen';

/** The cart page's arguments: the restaurant screen's cart and its loaded restaurant. */
export type CartRouteArguments = [CartBloc, RestaurantBloc];

export const cartRouteName = '/cart';

/** The cart page rises from the bottom. */
export const cartRouteOptions: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureEnabled: false,
};

/**
 * The "/cart" page: provides the given `RestaurantBloc` and, below it, the `CartBloc` (neither
 * created nor closed here) to `CartScreen` with the loaded restaurant's settings. It closes
 * with true (order placed), false (closed before) or nothing (the back key).
 */
export function CartRoutePage(): React.ReactElement | null {
  const args = useRouteArguments<unknown>();
  if (!Array.isArray(args) || !(args[0] instanceof CartBloc) || !(args[1] instanceof RestaurantBloc)) {
    throw new TypeError(`route ${cartRouteName} takes a list [CartBloc, RestaurantBloc]`);
  }
  const [cartBloc, restaurantBloc] = args as CartRouteArguments;
  const state = restaurantBloc.state;
  if (!(state instanceof RestaurantLoaded)) {
    throw new TypeError(`route ${cartRouteName} takes a RestaurantBloc with its restaurant loaded`);
  }
  return (
    <BlocProvider type={RestaurantBloc} value={restaurantBloc}>
      <BlocProvider type={CartBloc} value={cartBloc}>
        <CartScreen settings={state.restaurant.settings ?? []} />
      </BlocProvider>
    </BlocProvider>
  );
}
