/*
 * Renders the restaurants tab over real blocs and checks which cards, story circles and substitute
 * views it shows. Lists usually reach the mounted page through a `RefreshPanelBloc` event;
 * `putState` sets a state directly where it must exist before the first render or is an error. The
 * blocs are made anew for each test and closed after it, so no list or search text carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { PanelError, PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Dish } from '@/models/dish';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { putState } from '../../../test_support/put_state';

import { filterByName, RestaurantsScreen } from './restaurants_screen';

// Replaces the connection check with a wrapper that simply shows its children, so the page does
// not depend on a network state. Jest hoists this call above the imports, so it takes effect
// although it is written after them.
jest.mock('@/mixins/connection_state_mixin', () => ({
  ConnectionStateContent: ({ children }: { children: unknown }) => children,
  useConnectionStreamListener: () => {},
}));

const promoted = new Dish({ id: 1, name: 'Margherita', price: '20.00', promotionType: 0, promotionValue: '10' });
const plain = new Dish({ id: 2, name: 'Woda', price: '5.00' });
const model = (restaurants: Restaurant[]) => new RestaurantsModel({ restaurants });
/**
 * The first and third names share "pizz" in different case and have a dish with a promotion; the
 * second has neither, so filter and story row can be told apart.
 */
const sample = [
  new Restaurant({ name: 'Pizzeria Napoli', hostname: 'napoli', distance: '1', open: true, dishes: [plain, promoted] }),
  new Restaurant({ name: 'Obiady Domowe', hostname: 'obiady', distance: '2', open: true, dishes: [plain] }),
  new Restaurant({ name: 'PIZZA Max', hostname: 'max', distance: '3', open: true, dishes: [promoted] }),
];

let panelBloc: PanelBloc;
let locationBloc: LocationBloc;
let authBloc: AuthBloc;

beforeAll(async () => {
  await initTranslations('en');
});

beforeEach(() => {
  panelBloc = new PanelBloc();
  locationBloc = new LocationBloc();
  authBloc = new AuthBloc();
  getIt.registerSingleton(LocationService, new LocationService());
});

afterEach(async () => {
  getIt.unregister(LocationService);
  await Promise.all([panelBloc.close(), locationBloc.close(), authBloc.close()]);
});

function show(): void {
  render(
    <Theme data={AppTheme.lightModeTheme}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        <BlocProvider type={LocationBloc} value={locationBloc}>
          <BlocProvider type={PanelBloc} value={panelBloc}>
            <RestaurantsScreen />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </Theme>,
  );
}

/**
 * `queryAllByTestId` gives an empty array when there are no cards, where `getAllByTestId` would
 * throw; the zero counts below rely on it.
 */
const cards = () => screen.queryAllByTestId('restaurants-list-item');

function typeFilter(text: string): void {
  fireEvent.changeText(screen.getByTestId('appbar-search-bar'), text);
}

describe('the restaurants tab', () => {
  it('lists every restaurant with a story circle for each one with promotions; the filter ignores case', () => {
    show();
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    expect(cards()).toHaveLength(3);
    // The circles keep the list's order and leave out the middle restaurant, whose only dish has
    // no promotion.
    expect(screen.getAllByTestId(/^story-circle-/).map((c) => c.props.accessibilityLabel)).toEqual(['Pizzeria Napoli', 'PIZZA Max']);

    typeFilter('piz');
    expect(cards()).toHaveLength(2);
    typeFilter('zzz');
    expect(cards()).toHaveLength(0);
    // Nothing matches: the empty-list card, not the filter's own empty page.
    expect(screen.getByTestId('restaurants-empty-list')).toBeTruthy();
    // That page needs a loaded list that is itself empty, and here three restaurants are loaded.
    expect(screen.queryByTestId('restaurant-filter-empty')).toBeNull();
    typeFilter('');
    expect(cards()).toHaveLength(3);
  });

  it('recomputes a new list with the text typed', () => {
    show();
    act(() => panelBloc.add(new RefreshPanelBloc(model(sample))));
    typeFilter('obiady');
    expect(cards()).toHaveLength(1);
    // The typed text outlives the new list: of its four restaurants the two named "Obiady" remain.
    act(() => panelBloc.add(new RefreshPanelBloc(model([...sample, new Restaurant({ name: 'Obiady II', hostname: 'o2', distance: '5' })]))));
    expect(cards()).toHaveLength(2);
  });

  it("takes the list filtered by the panel's name text at start, then empties that text", () => {
    const loaded = new PanelLoaded(model(sample));
    loaded.searchText.value = 'max';
    // The state must be in place before `show`, because the page takes its starting list during
    // its first render.
    putState(panelBloc, loaded);
    show();
    // One card remains although the panel's text is already empty: the page keeps the list it took
    // while "max" still applied.
    expect(cards()).toHaveLength(1);
    expect(loaded.searchText.value).toBe('');
  });

  it('shows no story row without promotions, the empty view without restaurants, and the error message', () => {
    show();
    // This restaurant has no promoted dish, so the story row is left out entirely and not drawn
    // empty.
    act(() => panelBloc.add(new RefreshPanelBloc(model([sample[1]]))));
    expect(screen.queryByTestId('story-circles')).toBeNull();
    act(() => panelBloc.add(new RefreshPanelBloc(model([]))));
    expect(screen.getByTestId('dashboard-empty')).toBeTruthy();
    act(() => putState(panelBloc, new PanelError('No list')));
    expect(screen.getByTestId('restaurants-error')).toHaveTextContent('No list');
  });

  it('filters by name as a table', () => {
    const names = (text: string) => filterByName(sample, text).map((r) => r.name);
    expect(names('')).toEqual(['Pizzeria Napoli', 'Obiady Domowe', 'PIZZA Max']);
    expect(names('PIZ')).toEqual(['Pizzeria Napoli', 'PIZZA Max']);
    // The text is matched against the whole name, space included, so "a m" is found across the two
    // words of "PIZZA Max".
    expect(names('a m')).toEqual(['PIZZA Max']);
  });
});
