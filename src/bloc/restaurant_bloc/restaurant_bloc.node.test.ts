import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { RestaurantService } from '@/api/restaurant_service';
import { setBlocErrorReporter } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { GetRestaurantsList, RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { Dish } from '@/models/dish';
import { FoodCategory } from '@/models/food_category';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';

import { MenuLayoutError, MenuPlaceholder } from './menu_layout';
import { RestaurantBloc } from './restaurant_bloc';
import { InitRestaurantBloc } from './restaurant_event';
import { RestaurantInitial, RestaurantLoaded } from './restaurant_state';

withStandinServices();

async function restaurantList(): Promise<PanelBloc> {
  const panel = new PanelBloc();
  panel.add(new GetRestaurantsList('Warszawa'));
  await panel.settle();
  return panel;
}

/**
 * The recorder is attached before the event is added, so `seen` holds the state this event causes.
 * Callers read the result without `settle()`, which works because the handler builds and emits its
 * state without awaiting.
 */
function openMenu(restaurant: Restaurant): { bloc: RestaurantBloc; seen: string[] } {
  const bloc = new RestaurantBloc(new RestaurantService(restaurant.hostname ?? ''));
  const seen = recordStates(bloc);
  bloc.add(new InitRestaurantBloc(restaurant));
  return { bloc, seen };
}

describe('RestaurantBloc against the stand-in', () => {
  it('lays out a restaurant of the list, and reuses the layout once the copy is handed back', async () => {
    const panel = await restaurantList();
    const list = (panel.state as PanelLoaded).restaurantsModel.restaurants ?? [];
    const pizzeria = list.find((r) => r.hostname === 'pizzeria')!;

    const { bloc, seen } = openMenu(pizzeria);
    expect(seen).toEqual(['RestaurantLoaded']);
    const menu = bloc.state as RestaurantLoaded;
    expect(menu.onlyMainCategories.map((c) => c.name)).toEqual(['Pizza', 'Pasta', 'Drinks', 'Desserts']);
    // Pizza has no dishes of its own: its header is followed by those of its sub-categories.
    expect(menu.foodCategoriesWithDishes[1]).toBeInstanceOf(Dish);
    expect((menu.foodCategoriesWithDishes[1] as Dish).categoryName).toBe('Classic pizza');
    expect(menu.foodCategoriesWithDishes.slice(-4).every((row) => row instanceof MenuPlaceholder)).toBe(true);
    // The pizzeria has promoted dishes: the promotion card moves every block down by 120.
    expect(menu.onlyMainCategories[0].offset).toBe(144 + 120);
    expect(menu.onlyMainCategories.at(-1)!.offsetTo).toBe(Infinity);
    // A dish whose category chain reaches no main category would get no row and lower this count.
    expect(menu.foodCategoriesWithDishes.filter((row) => row instanceof Dish)).toHaveLength(pizzeria.dishes.length);

    // The screen puts the computed copy at the end of the list and hands the list back.
    const computed = menu.restaurant;
    // `equals` has to match the record without a menu to its computed copy: otherwise both would
    // stay in the list, and `find` below would return the older one, whose `initDone` is false.
    panel.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: [...list.filter((r) => !r.equals(computed)), computed] })));
    const again = (panel.state as PanelLoaded).restaurantsModel.restaurants!.find((r) => r.hostname === 'pizzeria')!;
    expect(again.initDone).toBe(true);
    const reopened = openMenu(again).bloc.state as RestaurantLoaded;
    // Identity, not equal content: a recomputation would build a new array with the same rows.
    expect(reopened.foodCategoriesWithDishes).toBe(menu.foodCategoriesWithDishes);
  });

  it('stays in RestaurantInitial and reports the failure when the menu cannot be laid out', () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((error) => reported.push(error));
    const broken = new Restaurant({
      id: 9,
      hostname: 'pizzeria',
      foodCategory: [new FoodCategory({ id: 1, name: 'Pizza' })],
      dishes: [new Dish({ id: 1, foodCategoryId: 404, price: '1.00' })],
    });
    // No category has id 404, so the `RestaurantLoaded` constructor throws while labelling the
    // dish, before `emit` is called: no state is recorded and the reporter receives the error.
    const { bloc, seen } = openMenu(broken);
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(RestaurantInitial);
    expect(reported).toEqual([expect.any(MenuLayoutError)]);
  });

  it('carries a repository over the restaurant’s service for the dish sheets', () => {
    const service = new RestaurantService('pizzeria');
    const bloc = new RestaurantBloc(service);
    expect(bloc.restaurantService).toBe(service);
    expect(bloc.restaurantRepository.restaurantService).toBe(service);
  });
});
