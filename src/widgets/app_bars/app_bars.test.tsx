/*
 * Checks the app bars and the bars under their titles: the text and spinner they show, what a tap
 * does, and how typing and location states reach the objects they share. The blocs and the
 * location service are rebuilt before each test and kept in module variables. `Blocs` hands the
 * blocs to the rendered components, while the service is found through the `getIt` registry. A
 * typical test prepares this state, renders, then calls `putState` or fires an event, and reads
 * both the screen and the shared objects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { LocationService } from '@/api/location_service';
import { BlocProvider } from '@/bloc/base';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest } from '@/bloc/auth_bloc/auth_state';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { LocationError, LocationLoaded, LocationLoadingLastKnown } from '@/bloc/location_bloc/location_state';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded, PanelLoading } from '@/bloc/panel_bloc/panel_state';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { RestaurantTag } from '@/models/restaurant_tag';
import { RestaurantsModel } from '@/models/restaurants_model';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { transparentPageOptions } from '@/screens/app_router/app_router';
import { ShellRoutes } from '@/screens/app_router/route_names';
import { LocationAndAddressModalPage } from '@/widgets/location_modal/location_and_address_modal_page';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { AnimatedSliverAppbar, AppBarSize, BottomAppbarActionBarType } from './animated_sliver_appbar';
import { AppbarLocationBar } from './appbar_location_bar';
import { AppbarSearchBar } from './appbar_search_bar';
import { AppbarSearchTagsBar } from './appbar_search_tags_bar';
import { DashboardAppBar } from './dashboard_app_bar';
import { RestaurantsAppBar } from './restaurants_app_bar';
import { SearchAppBar } from './search_app_bar';
import { putState } from '../../../test_support/put_state';

/**
 * Shared by the hooks, `Blocs` and the tests, so a test can change the very instances the rendered
 * bars use and read back what the bars did to them.
 */
let authBloc: AuthBloc;
let locationBloc: LocationBloc;
let panelBloc: PanelBloc;
let locationService: LocationService;

// The expectations below compare whole English phrases, such as "Delivery to", so the translations
// must be in place before the first render.
beforeAll(async () => {
  await initTranslations('en');
});

// New instances for each test, so a selected tag, an address or a list state set by one test
// cannot reach the next. The service has to be registered before rendering, because
// `AppbarLocationBar` asks `getIt` for it while it renders.
beforeEach(() => {
  authBloc = new AuthBloc();
  locationBloc = new LocationBloc();
  panelBloc = new PanelBloc();
  putState(authBloc, new AuthLoggedGuest(new UserModel({ accessToken: 'g' })));
  locationService = new LocationService();
  getIt.registerSingleton(LocationService, locationService);
});

// The registry outlives a test, so the service is taken out before the next `beforeEach` registers
// its own. The three blocs are closed together and awaited before the next test starts.
afterEach(async () => {
  getIt.unregister(LocationService);
  await Promise.all([authBloc.close(), locationBloc.close(), panelBloc.close()]);
});

/**
 * Reads the module variables at the time it renders, so it picks up the instances `beforeEach`
 * made for the running test.
 */
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={AuthBloc} value={authBloc}>
      <BlocProvider type={LocationBloc} value={locationBloc}>
        <BlocProvider type={PanelBloc} value={panelBloc}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * `searchingLabel` adds the three dots to the translated phrase; they are part of the text to
 * match.
 */
const searching = 'Searching for your location...';

describe('AppbarLocationBar', () => {
  function renderBar(): void {
    render(
      <Blocs>
        <AppbarLocationBar />
      </Blocs>,
    );
  }
  // The bar passes its label to the field's decoration and leaves its text controller empty, so
  // the label is read from the placeholder and not from the value.
  const label = (): string => screen.getByTestId('appbar-location-bar-field').props.placeholder;

  // The first label is chosen with `||`, so an empty address counts as none: both null and '' give
  // the searching text, and only a real address is shown as it is.
  it.each([
    ['no address yet', null, searching],
    ['an empty address', '', searching],
    ['an address', 'Warszawa, Prosta 1', 'Warszawa, Prosta 1'],
  ])('starts with %s in the location service showing %j', (_name, address, shown) => {
    // Must come before rendering: the bar reads the address for its first label once, when its
    // state is created.
    locationService.location = address;
    renderBar();
    expect(label()).toBe(shown);
  });

  // The loaded state carries 'x' while the service holds 'Warszawa, Nowa 5', and the latter is
  // expected, which proves the label comes from the service. With null there, the bar falls back
  // to the "could not be determined" text. An error shows "Select an address" even though the
  // service has an address.
  it.each([
    ['LocationLoadingLastKnown', () => LocationLoadingLastKnown.instance, 'Warszawa, Stara 2', searching, true],
    ['LocationLoaded with an address in the service', () => new LocationLoaded('x'), 'Warszawa, Nowa 5', 'Warszawa, Nowa 5', false],
    ['LocationLoaded without one', () => new LocationLoaded(''), null, 'The location could not be determined', false],
    ['LocationError', () => new LocationError(), 'Warszawa, Nowa 5', 'Select an address', false],
  ])('on %s shows the right label and searching flag', (_name, state, serviceText, shown, isSearching) => {
    // The bar starts out with this older address, so each expected label below can only come from
    // the new state.
    locationService.location = 'Warszawa, Stara 2';
    renderBar();
    // The main screen's listener stores the address before the bar hears the state.
    locationService.location = serviceText;
    // `act` lets the bar's listener set its label and render again before the checks that follow.
    act(() => putState(locationBloc, state()));
    expect(label()).toBe(shown);
    expect(locationService.isSearching).toBe(isSearching);
  });

  // The spinner follows the service's searching flag, a plain field; the bar shows its new value
  // because the same state change makes it render again.
  it('shows a spinner while searching and stops it after an error', () => {
    renderBar();
    act(() => putState(locationBloc, LocationLoadingLastKnown.instance));
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => putState(locationBloc, new LocationError()));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // The error goes first, while the tag is still set, to show that it leaves the tag alone; the
  // loaded state then clears it. In the other order the tag would already be gone.
  it('a loaded location clears the tag filter; a failure keeps it', () => {
    renderBar();
    const tag = new RestaurantTag({ key: 'pizza', value: 'Pizza' });
    panelBloc.selectedTag = tag;
    act(() => putState(locationBloc, new LocationError()));
    expect(panelBloc.selectedTag).toBe(tag);
    locationService.location = 'Warszawa, Nowa 5';
    act(() => putState(locationBloc, new LocationLoaded('Warszawa, Nowa 5')));
    expect(panelBloc.selectedTag).toBeNull();
  });

  it('a tap opens the location and address sheet, which a tap on its heading does not close', async () => {
    function Host(): React.ReactElement {
      return (
        <Blocs>
          <AppbarLocationBar />
        </Blocs>
      );
    }
    // Spread last into the sheet's options below, so it wins over any animation set in
    // `transparentPageOptions`.
    const still = { animation: 'none' as const };
    await renderApp({
      routes: {
        '/host': { component: Host, options: still },
        [ShellRoutes.locationAndAddressModal]: { component: LocationAndAddressModalPage, options: { ...transparentPageOptions, ...still } },
      },
    });
    act(() => {
      pushNamed('/host');
    });
    // The pushed page may not be drawn at once, so the bar is waited for before it is pressed.
    fireEvent.press(await screen.findByTestId('appbar-location-bar'));
    expect(await screen.findByTestId('location-and-address-modal')).toBeTruthy();
    expect(stackNames()).toEqual([ShellRoutes.home, '/host', ShellRoutes.locationAndAddressModal]);
    expect(screen.queryByTestId('modal-dismissible')).toBeNull();
    fireEvent.press(screen.getByTestId('location-modal-close'));
    // Closing is checked on the navigation stack, which must return to the host page with only the
    // sheet removed.
    await waitFor(() => expect(stackNames()).toEqual([ShellRoutes.home, '/host']));
  });
});

describe('AnimatedSliverAppbar', () => {
  // A collapsing size sets the bottom bar to null before the type is looked up, so all three types
  // that would otherwise draw a bar are tried.
  it.each([AppBarSize.medium, AppBarSize.large])('in size %s shows no bar under the title, whatever the type', (size) => {
    for (const type of [BottomAppbarActionBarType.searchbar, BottomAppbarActionBarType.locationbar, BottomAppbarActionBarType.searchtagsbar]) {
      const { unmount } = render(
        <Blocs>
          <AnimatedSliverAppbar title="Title" bottomType={type} size={size} />
        </Blocs>,
      );
      expect(screen.getByText('Title')).toBeTruthy();
      expect(screen.queryByTestId('appbar-search-bar')).toBeNull();
      expect(screen.queryByTestId('appbar-location-bar')).toBeNull();
      expect(screen.queryByTestId('appbar-search-tags-bar')).toBeNull();
      unmount();
    }
  });

  it.each([
    [BottomAppbarActionBarType.searchbar, 'appbar-search-bar'],
    [BottomAppbarActionBarType.locationbar, 'appbar-location-bar'],
    [BottomAppbarActionBarType.searchtagsbar, 'appbar-search-tags-bar'],
  ])('in the small and normal sizes shows the %s under the title', (type, testID) => {
    for (const size of [AppBarSize.small, AppBarSize.normal]) {
      const { unmount } = render(
        <Blocs>
          <AnimatedSliverAppbar title="Title" bottomType={type} size={size} />
        </Blocs>,
      );
      expect(screen.getByTestId(testID)).toBeTruthy();
      unmount();
    }
  });

  // Rendered without `Blocs` on purpose: the default type maps to no bar, so nothing looks for a
  // bloc. A bloc lookup added to the plain app bar would break this test.
  it('without a bottom type shows the title alone, and needs no blocs', () => {
    render(<AnimatedSliverAppbar title="Alone" />);
    expect(screen.getByText('Alone')).toBeTruthy();
  });
});

describe('AppbarSearchBar', () => {
  // Puts a loaded, empty restaurant list into the panel bloc and returns that same state, whose
  // `searchText` shows what the search bar wrote.
  function loaded(): PanelLoaded {
    const state = new PanelLoaded(new RestaurantsModel({ restaurants: [] }));
    putState(panelBloc, state);
    return state;
  }

  // 'Żurek #1!' loses '#' and '!' and becomes 'Żurek 1', both in the field and in the filter. In
  // the second text only the cup is dropped, so the space before it stays at the end.
  it('keeps digits, letters of any script, spaces and & \' -; drops the rest; filters the loaded list', () => {
    const state = loaded();
    render(
      <Blocs>
        <AppbarSearchBar />
      </Blocs>,
    );
    const field = screen.getByTestId('appbar-search-bar');
    fireEvent.changeText(field, 'Żurek #1!');
    expect(screen.getByTestId('appbar-search-bar').props.value).toBe('Żurek 1');
    expect(state.searchText.value).toBe('Żurek 1');
    fireEvent.changeText(screen.getByTestId('appbar-search-bar'), "Fish & Chip's-Bar ☕");
    expect(state.searchText.value).toBe("Fish & Chip's-Bar ");
  });

  // The field still shows what was typed, but the text is not kept for later: a list loaded
  // afterwards starts with an empty filter.
  it('ignores typing while no list is loaded', () => {
    putState(panelBloc, new PanelLoading());
    render(
      <Blocs>
        <AppbarSearchBar />
      </Blocs>,
    );
    fireEvent.changeText(screen.getByTestId('appbar-search-bar'), 'pizza');
    expect(screen.getByTestId('appbar-search-bar').props.value).toBe('pizza');
    // Assigned inside the `act` callback, which the type checker cannot tell has run, hence the
    // `!`.
    let state!: PanelLoaded;
    act(() => {
      state = loaded();
    });
    expect(state.searchText.value).toBe('');
  });

  // With `onChanged` given, the text goes to it alone: the loaded list's filter stays empty even
  // though a list is there to filter.
  it('a change action of its own replaces the list filter', () => {
    const state = loaded();
    const onChanged = jest.fn();
    render(
      <Blocs>
        <AppbarSearchBar onChanged={onChanged} />
      </Blocs>,
    );
    fireEvent.changeText(screen.getByTestId('appbar-search-bar'), 'kebab');
    expect(onChanged).toHaveBeenCalledWith('kebab');
    expect(state.searchText.value).toBe('');
  });
});

describe('AppbarSearchTagsBar', () => {
  // The tag is set before rendering so the chip is there from the start. The tap must clear it in
  // the panel bloc as well as on the screen.
  it('shows the selected tag as a chip, which a tap clears', () => {
    panelBloc.selectedTag = new RestaurantTag({ key: 'sushi', value: 'Sushi' });
    render(
      <Blocs>
        <AppbarSearchTagsBar />
      </Blocs>,
    );
    expect(screen.getByTestId('appbar-search-tags-bar').props.placeholder).toBe('Enter a tag');
    fireEvent.press(screen.getByTestId('appbar-search-tags-chip'));
    expect(panelBloc.selectedTag).toBeNull();
    expect(screen.queryByTestId('appbar-search-tags-chip')).toBeNull();
    expect(screen.queryByText('Sushi')).toBeNull();
  });

  // Here '#' stays in the field, unlike in the search bar, and the loaded list's filter remains
  // empty.
  it('without a selected tag shows no chip, and its text filters nothing', () => {
    const state = new PanelLoaded(new RestaurantsModel({ restaurants: [] }));
    putState(panelBloc, state);
    render(
      <Blocs>
        <AppbarSearchTagsBar />
      </Blocs>,
    );
    expect(screen.queryByTestId('appbar-search-tags-chip')).toBeNull();
    fireEvent.changeText(screen.getByTestId('appbar-search-tags-bar'), 'sushi #1');
    expect(screen.getByTestId('appbar-search-tags-bar').props.value).toBe('sushi #1');
    expect(state.searchText.value).toBe('');
  });
});

describe('the tab bars', () => {
  // Flattening merges a style given as an array into one object, so the height is found however
  // the bar composes its style.
  const height = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

  it('DashboardAppBar is 70 high, shows "delivery to" and the address; a tap runs its action', () => {
    const openModal = jest.fn();
    render(<DashboardAppBar locationString="Warszawa, Prosta 1" openModal={openModal} isLoading />);
    expect(height('dashboard-app-bar')).toBe(70);
    expect(screen.getByText('Delivery to')).toBeTruthy();
    expect(screen.getByText('Warszawa, Prosta 1')).toBeTruthy();
    // The loading flag shows nothing here.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dashboard-app-bar-title'));
    expect(openModal).toHaveBeenCalledTimes(1);
  });

  // Both bars build their test IDs from one prefix, such as 'search-app-bar-title-spinner', so a
  // single body covers the two. The spinner and the arrow must never appear together.
  it.each([
    ['RestaurantsAppBar', 'restaurants-app-bar', 112],
    ['SearchAppBar', 'search-app-bar', 56],
  ])('%s is %i high, shows the address, a spinner while loading, else the arrow; a tap runs its action', (name, testID, barHeight) => {
    const onTap = jest.fn();
    // Defined once per test, so `rerender` updates the mounted bar with a new `isLoading` instead
    // of mounting another. Only `RestaurantsAppBar` is wrapped in `Blocs`, as it also holds the
    // search bar checked at the end.
    const Bar = (props: { isLoading: boolean }): React.ReactElement =>
      name === 'RestaurantsAppBar' ? (
        <Blocs>
          <RestaurantsAppBar locationString="Kraków, Rynek 1" onTap={onTap} isLoading={props.isLoading} />
        </Blocs>
      ) : (
        <SearchAppBar locationString="Kraków, Rynek 1" onTap={onTap} isLoading={props.isLoading} />
      );
    const { rerender } = render(<Bar isLoading />);
    expect(height(testID)).toBe(barHeight);
    expect(screen.getByTestId(`${testID}-title-spinner`)).toBeTruthy();
    expect(screen.queryByTestId(`${testID}-title-arrow`)).toBeNull();
    rerender(<Bar isLoading={false} />);
    expect(screen.queryByTestId(`${testID}-title-spinner`)).toBeNull();
    expect(screen.getByTestId(`${testID}-title-arrow`)).toBeTruthy();
    expect(screen.getByText('Kraków, Rynek 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-title`));
    expect(onTap).toHaveBeenCalledTimes(1);
    if (name === 'RestaurantsAppBar') expect(screen.getByTestId('appbar-search-bar')).toBeTruthy();
  });
});
