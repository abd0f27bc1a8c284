import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { RestaurantsModel } from '@/models/restaurants_model';
import { RestaurantTag } from '@/models/restaurant_tag';

import { PanelBloc } from './panel_bloc';
import { EmptyLocation, GetRestaurantsList, RefreshPanelBloc } from './panel_event';
import { PanelError, PanelLoaded } from './panel_state';

const services = withStandinServices();

/**
 * The cast checks nothing at run time, so the expectation before it is what stops a test on a
 * wrong state.
 */
function loaded(bloc: PanelBloc): PanelLoaded {
  expect(bloc.state).toBeInstanceOf(PanelLoaded);
  return bloc.state as PanelLoaded;
}

const ids = (list: readonly { id: number | null }[]) => list.map((r) => r.id);

describe('PanelBloc against the stand-in', () => {
  it('loads the restaurants of an address and offers the derived lists', async () => {
    const bloc = new PanelBloc();
    const seen = recordStates(bloc);
    bloc.add(new GetRestaurantsList('00-950 Warszawa, Marszałkowska'));
    await bloc.settle();
    expect(seen).toEqual(['PanelLoading', 'PanelLoaded']);
    const state = loaded(bloc);
    expect(state.restaurantsModel.restaurants).toHaveLength(8);
    const [request] = services.standin.log.filter((r) => r.path === '/api/restaurants');
    // Parsing the query decodes it, so the address is compared as plain text with its space, comma
    // and Polish letters.
    expect(new URLSearchParams(request.query).get('city')).toBe('00-950 Warszawa, Marszałkowska');
    // Farthest first: steakhouse 8.1, zielona-miska 6.4, kebab 4.9, sushi 3.8, hotelbistro 2.5, pizzeria 1.2.
    expect(ids(state.nearestRestaurants)).toEqual([8, 7, 6, 2, 4, 1]);
    // Newest first: 5, 20, 45, 90 and 200 days old.
    expect(ids(state.newestRestaurants)).toEqual([5, 3, 7, 4, 2]);
    // The closed sushi bar comes after every open restaurant.
    expect(ids(state.listOfRestaurants).at(-1)).toBe(2);
    expect(state.restaurantsWithPromotions.map((r) => r.hostname)).toEqual(expect.arrayContaining(['pizzeria', 'burger']));
    // Equal sizes mean that no tag key occurs twice.
    expect(new Set(state.restaurantTags.map((t) => t.key)).size).toBe(state.restaurantTags.length);
  });

  // In the second case a single distance that is a number instead of text makes the whole reply
  // unreadable: the list is null, not one restaurant shorter.
  it.each([
    ['a server failure', { status: 500 }],
    ['a reply of the wrong shape', { set: { 'data.0.distance': 1.5 } }],
    ['a refused request', { status: 401 }],
  ])('shows %s as an empty list, not as an error', async (_case, fault) => {
    services.standin.faults.add({ path: '/api/restaurants', ...fault });
    const bloc = new PanelBloc();
    const seen = recordStates(bloc);
    bloc.add(new GetRestaurantsList('Warszawa'));
    await bloc.settle();
    expect(seen).toEqual(['PanelLoading', 'PanelLoaded']);
    const state = loaded(bloc);
    expect(state.restaurantsModel.restaurants).toBeNull();
    // The error tells a failed request from an address that has no restaurants; the derived lists
    // are empty in both cases.
    expect(state.restaurantsModel.error).not.toBeNull();
    expect([state.listOfRestaurants, state.nearestRestaurants, state.restaurantTags]).toEqual([[], [], []]);
  });

  it('turns a program error during the load into PanelError with its message', async () => {
    const bloc = new PanelBloc();
    jest.spyOn(bloc.panelRepository, 'fetchRestaurantsList').mockRejectedValueOnce(new TypeError('no context'));
    const seen = recordStates(bloc);
    bloc.add(new GetRestaurantsList('Warszawa'));
    await bloc.settle();
    expect(seen).toEqual(['PanelLoading', 'PanelError']);
    // The message is the translated "block.panel" text; the exception's own "no context" is not
    // passed on.
    expect((bloc.state as PanelError).message).toBe('Could not load the restaurants');
  });

  it.each([
    ['the later reply comes back first', [1, 0]],
    ['the earlier reply comes back first', [0, 1]],
  ])('shows the reply to the request asked last when requests overlap: %s', async (_case, order) => {
    const bloc = new PanelBloc();
    const replies: ((model: RestaurantsModel) => void)[] = [];
    jest
      .spyOn(bloc.panelRepository, 'fetchRestaurantsList')
      .mockImplementation(() => new Promise<RestaurantsModel>((resolve) => replies.push(resolve)));
    const seen = recordStates(bloc);
    bloc.add(new GetRestaurantsList('Kraków'));
    bloc.add(new GetRestaurantsList('Warszawa'));
    // The two models have equal content but are separate objects, so the identity check at the end
    // can tell which one is shown.
    const answers = [new RestaurantsModel({ restaurants: [] }), new RestaurantsModel({ restaurants: [] })];
    for (const i of order) {
      replies[i](answers[i]);
      // Lets the waiting handler take its reply before the next one is given; otherwise the order
      // under test would be blurred.
      await Promise.resolve();
    }
    await bloc.settle();
    // The second PanelLoading equals the current state and is not emitted. The Kraków reply is
    // dropped in either order, because it carries generation 1 while the bloc is at 2.
    expect(seen).toEqual(['PanelLoading', 'PanelLoaded']);
    expect(loaded(bloc).restaurantsModel).toBe(answers[1]);
  });

  // The handler has no await, so the states can be checked without settling. The second
  // PanelLoaded equals the first and is not emitted.
  it('shows an empty list for EmptyLocation, once', () => {
    const bloc = new PanelBloc();
    const seen = recordStates(bloc);
    bloc.add(new EmptyLocation());
    bloc.add(new EmptyLocation());
    expect(seen).toEqual(['PanelLoaded']);
    const state = loaded(bloc);
    expect(state.restaurantsModel.restaurants).toEqual([]);
    expect([state.listOfRestaurants, state.newestRestaurants, state.restaurantsWithPromotions]).toEqual([[], [], []]);
  });

  it('delivers a handed-back list again through PanelRefresh, with a fresh search text', async () => {
    const bloc = new PanelBloc();
    bloc.add(new GetRestaurantsList('Warszawa'));
    await bloc.settle();
    const before = loaded(bloc);
    before.searchText.value = 'pizz';
    const handedBack = new RestaurantsModel({ restaurants: [...(before.restaurantsModel.restaurants ?? [])].reverse() });
    const seen = recordStates(bloc);
    bloc.add(new RefreshPanelBloc(handedBack));
    // Without PanelRefresh in between, the new PanelLoaded would equal the current one and the
    // handed-back list would not be delivered. The search text belongs to the state object, so
    // "pizz" goes away with the old state.
    expect(seen).toEqual(['PanelRefresh', 'PanelLoaded']);
    const after = loaded(bloc);
    expect(after.restaurantsModel).toBe(handedBack);
    expect(after.searchText.value).toBe('');
  });

  // The tag is a field of the bloc, not of a state, and none of the handlers writes it.
  it('keeps the selected tag through every state change', async () => {
    const bloc = new PanelBloc();
    const tag = new RestaurantTag({ key: 'pizza', value: 'Pizza' });
    bloc.selectedTag = tag;
    bloc.add(new GetRestaurantsList('Warszawa'));
    await bloc.settle();
    bloc.add(new EmptyLocation());
    bloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: [] })));
    expect(bloc.selectedTag).toBe(tag);
  });
});
