import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { RestaurantService } from '@/api/restaurant_service';
import { Dish } from '@/models/dish';
import { RestaurantRepository } from '@/resources/restaurant_repository';

import { DishBloc } from './dish_bloc';
import { LoadDishDetails, SkipLoadingAdditions } from './dish_event';

const services = withStandinServices();

/**
 * The name given here comes back as `restaurant` in the request log, where the first test checks
 * it.
 */
const repository = () => new RestaurantRepository(new RestaurantService('pizzeria'));
/** Margherita: a mandatory single-choice size group and optional groups. */
const margherita = () => new Dish({ id: 101, foodCategoryId: 11, name: 'Margherita', price: '28.00' });
const dishRequests = () => services.standin.log.filter((r) => r.path.startsWith('/api/dishes/'));

describe('DishBloc against the stand-in', () => {
  it('writes the loaded allergens and additions groups into the dish', async () => {
    const dish = margherita();
    const bloc = new DishBloc(dish, repository());
    const seen = recordStates(bloc);
    bloc.add(new LoadDishDetails());
    await bloc.settle();
    expect(seen).toEqual(['DishLoadingDetails', 'DishLoaded']);
    expect(dish.additionsLoaded).toBe(true);
    expect(dish.additionsGroups.length).toBeGreaterThan(0);
    expect(dish.additionsGroups.some((link) => link.additionGroup?.mandatory === 1)).toBe(true);
    expect(dishRequests().map((r) => [r.restaurant, r.path])).toEqual([['pizzeria', '/api/dishes/101']]);
  });

  it('gives the allergens and an empty additions list for a reply without additions groups', async () => {
    // The reply has tags but no additions groups; the bloc turns the missing list into an empty
    // one and still marks the dish as loaded.
    services.standin.faults.add({ path: '/api/dishes/:id', body: { data: { tags: [{ id: 1, name_translation: 'Gluten' }] } } });
    const dish = margherita();
    const bloc = new DishBloc(dish, repository());
    bloc.add(new LoadDishDetails());
    await bloc.settle();
    expect(dish.alergens.map((a) => a.alergen)).toEqual(['Gluten']);
    expect(dish.additionsGroups).toEqual([]);
    expect(dish.additionsLoaded).toBe(true);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a reply of the wrong shape', { body: { data: { tags: [{ id: 'one' }] } } }],
    ['a reply without data', { body: {} }],
  ])('ends in DishError for %s, leaves the dish unloaded, and loads again on a retry', async (_case, fault) => {
    // The fault has to be used up by the first request, since the retry below expects the normal
    // reply.
    services.standin.faults.add({ path: '/api/dishes/:id', ...fault });
    const dish = margherita();
    const bloc = new DishBloc(dish, repository());
    const seen = recordStates(bloc);
    bloc.add(new LoadDishDetails());
    await bloc.settle();
    expect(seen).toEqual(['DishLoadingDetails', 'DishError']);
    // Nothing may be half written: after a failure the flag and both lists are as they were in the
    // new dish.
    expect([dish.additionsLoaded, dish.additionsGroups, dish.alergens]).toEqual([false, [], []]);

    bloc.add(new LoadDishDetails());
    await bloc.settle();
    // `seen` keeps growing over both loads; its first two entries belong to the failed one.
    expect(seen.slice(2)).toEqual(['DishLoadingDetails', 'DishLoaded']);
    expect(dish.additionsLoaded).toBe(true);
  });

  it('makes no request when the details are there already', () => {
    const bloc = new DishBloc(margherita(), repository());
    const seen = recordStates(bloc);
    bloc.add(new SkipLoadingAdditions());
    // No settling is needed: this handler awaits nothing, so its state is there once `add`
    // returns.
    expect(seen).toEqual(['DishLoaded']);
    expect(dishRequests()).toEqual([]);
  });

  it('sends no request for a dish without id and ends in DishError', async () => {
    const bloc = new DishBloc(new Dish({ price: '1.00' }), repository());
    const seen = recordStates(bloc);
    bloc.add(new LoadDishDetails());
    await bloc.settle();
    expect(seen).toEqual(['DishLoadingDetails', 'DishError']);
    // The id is checked after the busy state and before the repository call, so the log stays
    // empty.
    expect(dishRequests()).toEqual([]);
  });
});
