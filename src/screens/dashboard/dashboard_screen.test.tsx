/*
 * Renders the whole dashboard screen on real blocs and drives it by putting states into them or
 * adding events. The carousel, the connection mixin and `pushNamed` are replaced, so the tests
 * need no animation, network state or navigator. Each test gets its own blocs and a newly
 * registered location service, which must exist before the screen is rendered. The checks then
 * read test ids, recorded navigation calls and the service's own fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationLoaded, LocationLoadingLastKnown } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RefreshPanelBloc } from '@/bloc/panel_bloc/panel_event';
import { PanelError } from '@/bloc/panel_bloc/panel_state';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { RestaurantTag } from '@/models/restaurant_tag';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { DashboardScreen } from './dashboard_screen';
import { putState } from '../../../test_support/put_state';

// Jest moves these mocks above the imports, so the screen already loads the replacements; the
// factory therefore fetches the fake itself instead of using an imported name.
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('../../../test_support/fake_carousel'));
// The offline overlay is the shell's; here the device is online.
jest.mock('@/mixins/connection_state_mixin', () => ({
  ConnectionStateContent: ({ children }: { children: unknown }) => children,
  useConnectionStreamListener: () => {},
}));
// Only `pushNamed` is replaced; the rest of the navigation module stays real for the components
// that use it.
jest.mock('@/screens/app_router/navigation', () => ({
  ...jest.requireActual<object>('@/screens/app_router/navigation'),
  pushNamed: jest.fn(),
}));

const tag = (key: string, value: string) => new RestaurantTag({ key, value });
/**
 * A and B share the key `pizza` under different values, while C has neither, so a filter by value
 * or no filter at all would show up in the category test.
 */
const sample = [
  new Restaurant({ name: 'A', hostname: 'a', distance: '1', createdAt: '2026-12-01 10:00:00', restaurantTags: [tag('pizza', 'Pizza'), tag('kawa', 'Kawa')] }),
  new Restaurant({ name: 'B', hostname: 'b', distance: '2', createdAt: '2026-12-02 10:00:00', restaurantTags: [tag('pizza', 'Pizza italiana')] }),
  new Restaurant({ name: 'C', hostname: 'c', distance: '3', createdAt: '2026-12-03 10:00:00', restaurantTags: [tag('sushi', 'Sushi')] }),
];

let authBloc: AuthBloc;
let locationBloc: LocationBloc;
let panelBloc: PanelBloc;
let locationService: LocationService;

beforeAll(async () => {
  // The texts must be loaded before any test, since the location test compares an English
  // sentence.
  await initTranslations('en');
});

beforeEach(() => {
  authBloc = new AuthBloc();
  locationBloc = new LocationBloc();
  panelBloc = new PanelBloc();
  putState(authBloc, new AuthLoggedGuest(new UserModel({})));
  locationService = new LocationService();
  // The location hook looks the service up while rendering, so it has to be registered before
  // `show()`.
  getIt.registerSingleton(LocationService, locationService);
  // The mock outlives a single test; clearing it lets `calls[0]` mean the first navigation of the
  // current one.
  jest.mocked(pushNamed).mockClear();
});

afterEach(async () => {
  // Frees the registration so the next `beforeEach` can register its own instance.
  getIt.unregister(LocationService);
  await Promise.all([authBloc.close(), locationBloc.close(), panelBloc.close()]);
});

function show(): void {
  render(
    <Theme data={AppTheme.lightModeTheme}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        <BlocProvider type={LocationBloc} value={locationBloc}>
          <BlocProvider type={PanelBloc} value={panelBloc}>
            <DashboardScreen />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </Theme>,
  );
}

/**
 * The pattern is anchored at both ends, so ids such as `dashboard-screen` or `dashboard-list`
 * don't count as sections. The query form gives an empty array when nothing matches, and the
 * matches come in tree order, which lets the tests compare the order of the sections too.
 */
const sectionIds = () =>
  screen
    .queryAllByTestId(/^(dashboard-(popular|categories|new-restaurants|bonus-banner|nearest-restaurants|delivery-banner|empty)|bottom-placeholder)$/)
    .map((node) => node.props.testID);

const allSections = [
  'dashboard-popular',
  'dashboard-categories',
  'dashboard-new-restaurants',
  'dashboard-bonus-banner',
  'dashboard-nearest-restaurants',
  'dashboard-delivery-banner',
  'bottom-placeholder',
];

describe('the dashboard', () => {
  it('shows the loader until a list arrives, also after a failed load', () => {
    show();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    // An error state is not `PanelLoaded`, so the list's data stays empty and its empty component,
    // the loader, remains.
    act(() => putState(panelBloc, new PanelError('x')));
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
  });

  it('a guest and a signed-in user see the same seven sections in order', () => {
    act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: sample }))));
    show();
    expect(sectionIds()).toEqual(allSections);
    // The page listens to the login state and builds again here; the sections must come out
    // unchanged.
    act(() => putState(authBloc, new AuthLoggedUser(new UserModel({}))));
    expect(sectionIds()).toEqual(allSections);
  });

  it('with no restaurant: the empty card above the two banners and the filler', () => {
    act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: [] }))));
    show();
    expect(sectionIds()).toEqual(['dashboard-empty', 'dashboard-bonus-banner', 'dashboard-delivery-banner', 'bottom-placeholder']);
  });

  it('a category opens the restaurants with a tag of the same key, whatever its value', () => {
    act(() => panelBloc.add(new RefreshPanelBloc(new RestaurantsModel({ restaurants: sample }))));
    show();
    fireEvent.press(screen.getByTestId('category-pizza'));
    const [route, args] = jest.mocked(pushNamed).mock.calls[0] as [string, [Restaurant[], RestaurantTag]];
    expect(route).toBe('/restaurants_of_category');
    // B is included although its tag reads "Pizza italiana": the key decides.
    expect(args[0].map((r) => r.name)).toEqual(['A', 'B']);
    expect(args[1].key).toBe('pizza');
  });

  it('follows the location in the app bar and clears the selected tag on a new location', () => {
    show();
    // A function, because the label has to be read again after each state change.
    const label = () => screen.getByTestId('dashboard-app-bar-location').props.children;
    act(() => putState(locationBloc, LocationLoadingLastKnown.instance));
    expect(locationService.isSearching).toBe(true);
    // Set by hand so that the loaded state below has a tag to clear.
    panelBloc.selectedTag = tag('pizza', 'Pizza');
    act(() => putState(locationBloc, new LocationLoaded('')));
    // The service holds no address yet, so the label comes from the bloc's state.
    expect(label()).toBe('The location could not be determined');
    expect(locationService.isSearching).toBe(false);
    expect(panelBloc.selectedTag).toBeNull();
    // The address is set before the state change because the service's field alone triggers no new
    // build. The loading state then returns the "searching" text, but an address held by the
    // service wins over it.
    locationService.location = '00-001 Warszawa, Marszałkowska';
    act(() => putState(locationBloc, LocationLoadingLastKnown.instance));
    expect(label()).toBe('00-001 Warszawa, Marszałkowska');
  });
});
