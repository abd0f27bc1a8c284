import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { SingleRestaurantBloc } from './single_restaurant_bloc';
import { GetSingleRestaurant } from './single_restaurant_event';
import { SingleRestaurantInitial, SingleRestaurantLoaded } from './single_restaurant_state';

const services = withStandinServices();

describe('SingleRestaurantBloc against the stand-in', () => {
  it('lets listeners see the loaded restaurant once, then is ready for the next scan', async () => {
    const bloc = new SingleRestaurantBloc();
    // Collected by a separate listener because `recordStates` yields only names here, and
    // `bloc.state` is already the initial state again once the bloc has settled.
    const loaded: SingleRestaurantLoaded[] = [];
    bloc.subscribe((state) => {
      if (state instanceof SingleRestaurantLoaded) loaded.push(state);
    });
    const seen = recordStates(bloc);
    bloc.add(new GetSingleRestaurant('1', false));
    await bloc.settle();
    expect(seen).toEqual(['SingleRestaurantLoading', 'SingleRestaurantLoaded', 'SingleRestaurantInitial']);
    expect(bloc.state).toBeInstanceOf(SingleRestaurantInitial);
    expect(loaded.map((s) => s.singleRestaurant.data?.hostname)).toEqual(['pizzeria']);

    bloc.add(new GetSingleRestaurant('3'));
    await bloc.settle();
    expect(loaded.map((s) => s.singleRestaurant.data?.hostname)).toEqual(['pizzeria', 'burger']);
  });

  it.each([
    ['an unknown restaurant (404)', '999', null],
    ['a server failure', '1', { status: 503 }],
    ['a reply without data', '1', { body: { data: null } }],
    ['a reply of the wrong shape', '1', { body: { data: { id: '1' } } }],
  ])('ends in SingleRestaurantError for %s, which stays until the next scan', async (_case, id, fault) => {
    // The 404 row carries null and needs no fault: the unknown id alone makes it fail.
    if (fault) services.standin.faults.add({ path: '/api/restaurants/:id', ...fault });
    const bloc = new SingleRestaurantBloc();
    const seen = recordStates(bloc);
    bloc.add(new GetSingleRestaurant(id));
    await bloc.settle();
    expect(seen).toEqual(['SingleRestaurantLoading', 'SingleRestaurantError']);

    bloc.add(new GetSingleRestaurant('1'));
    await bloc.settle();
    // Skips the loading and error entries of the failed fetch, which also shows that no initial
    // state came between the error and the new loading.
    expect(seen.slice(2)).toEqual(['SingleRestaurantLoading', 'SingleRestaurantLoaded', 'SingleRestaurantInitial']);
  });

  it('ends in SingleRestaurantError when the request throws', async () => {
    const bloc = new SingleRestaurantBloc();
    // Rejects the repository call itself, so the handler's catch branch runs instead of its check
    // for null data.
    jest.spyOn(bloc.panelRepository, 'fetchSingleRestaurant').mockRejectedValueOnce(new Error('boom'));
    const seen = recordStates(bloc);
    bloc.add(new GetSingleRestaurant('1'));
    await bloc.settle();
    expect(seen).toEqual(['SingleRestaurantLoading', 'SingleRestaurantError']);
  });
});
