/*
 * Tests the bottom bar with its five tabs replaced by simple pages, which leaves the pager, the
 * tab icons and pull to refresh to be checked. `renderBar` builds the bar under the providers and
 * waits for the last tab; the tests then send scroll events or call a page's refresh handler. The
 * replaced QR tab also hands its tab controller to the tests. The location service, connection
 * state and snack bar are shared objects, so they are set up again before each test.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { GetRestaurantsList } from '@/bloc/panel_bloc/panel_event';
import { NavbarItem } from '@/constants/navbar_item';
import { NavigationState } from '@/cubit/navigation_state';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { fakeCamera } from '@/platform/camera_scanner/fake';
import { getIt } from '@/main/service_registry';
import { initTranslations } from '@/main/translations';
import { Theme } from '@/theme/app_theme_data';
import { AppTheme } from '@/theme/app_theme';
import type { ThemeData } from '@/theme/theme_data';
import { snackBarController } from '@/widgets/snack_bar/snack_bar_controller';

import { BottomBarSTFL } from './bottom_bar_stfl';
import { selectedIconColor } from './icon_bottom_bar';
import type { TabController } from './tab_controller';

// The bar's own behaviour: the scanner tab (camera, app-wide blocs, navigation) stands in as a plain page.
const mockQrTab: { tabController?: TabController } = {};
// Jest lifts this call above the imports, so the factory loads React through `requireActual`
// instead of using imported names. The outer variable is permitted because its name starts with
// `mock`, and it is touched only when the component renders, after it has been assigned.
jest.mock('../tabs/qr_code_tab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    QrCodeMain: ({ tabController }: { tabController: TabController }) => {
      // Stored on every render, so the tests hold the controller that the bar passed last.
      mockQrTab.tabController = tabController;
      return ReactActual.createElement(View, { testID: 'tab-placeholder-QrCodeMain' });
    },
  };
});

// The tabs' own screens are tested on their own; here each tab shows its placeholder.
jest.mock('@/screens/main_screen/tabs/dashboard_tab', () => {
  // Loaded inside the factory for the same reason as above. The screen name given below ends up in
  // the test ID, as in `tab-placeholder-DashboardScreen`, by which the tests find the page.
  const { TabPlaceholder } = jest.requireActual('@/screens/main_screen/tabs/tab_placeholder');
  const { createElement } = jest.requireActual('react');
  return { DashboardScreen: () => createElement(TabPlaceholder, { screenName: 'DashboardScreen', connection: 'content', reloadWhenOnline: true }) };
});
jest.mock('@/screens/main_screen/tabs/search_tab', () => {
  const { TabPlaceholder } = jest.requireActual('@/screens/main_screen/tabs/tab_placeholder');
  const { createElement } = jest.requireActual('react');
  return { SearchScreen: () => createElement(TabPlaceholder, { screenName: 'SearchScreen', connection: 'content', reloadWhenOnline: true }) };
});
jest.mock('@/screens/main_screen/tabs/restaurants_tab', () => {
  const { TabPlaceholder } = jest.requireActual('@/screens/main_screen/tabs/tab_placeholder');
  const { createElement } = jest.requireActual('react');
  return { RestaurantsScreen: () => createElement(TabPlaceholder, { screenName: 'RestaurantsScreen', connection: 'content', reloadWhenOnline: true }) };
});
jest.mock('@/screens/account/account_screen', () => {
  const { TabPlaceholder } = jest.requireActual('@/screens/main_screen/tabs/tab_placeholder');
  const { createElement } = jest.requireActual('react');
  return { AccountScreen: () => createElement(TabPlaceholder, { screenName: 'AccountScreen', connection: 'widget' }) };
});



/**
 * The width of one page, the unit for the scroll offsets below.
 */
const width = Dimensions.get('window').width;

beforeAll(async () => {
  await initTranslations('en');
});
beforeEach(() => {
  // A new service for each test drops any address stored by the one before; the hint test depends
  // on starting without one.
  getIt.registerSingleton(LocationService, new LocationService());
  connectionStateMap.value = new Map([['wifi', true]]);
  snackBarController.clear();
});
afterEach(() => {
  connectionStateMap.value = initialConnectionState;
  // Puts back spied methods. `snackBarController` is shared, so a spy left on it would keep
  // counting calls across tests.
  jest.restoreAllMocks();
});

// The pages beside the one shown are hidden from screen readers; these tests look into them too.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
// The setting belongs to the library, not to one render, so it is put back once these tests are
// done.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

async function renderBar(theme: ThemeData = AppTheme.lightModeTheme) {
  // Created here and passed by `value`, so a test can spy on the same bloc that the pages send to.
  const panelBloc = new PanelBloc();
  const view = render(
    <Theme data={theme}>
      <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
        <BlocProvider type={PanelBloc} value={panelBloc}>
          <BlocProvider type={LocationBloc} create={() => new LocationBloc()}>
            <BottomBarSTFL initialPage={0} navigationState={new NavigationState(NavbarItem.dashboard, 0)} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </Theme>,
  );
  // The four later tabs are fetched while the first shows.
  await screen.findByTestId('tab-placeholder-AccountScreen');
  return { view, panelBloc };
}

/**
 * Takes a position in pages, fractions included: 0.6 gives an offset of 0.6 × `width` in content
 * five pages wide. The event is only simulated, so the offset is exactly the one given.
 */
function swipeTo(pages: number): void {
  fireEvent.scroll(screen.getByTestId('bottom-bar-pager'), {
    nativeEvent: { contentOffset: { x: pages * width, y: 0 }, contentSize: { width: 5 * width, height: 800 }, layoutMeasurement: { width, height: 800 } },
  });
}

/**
 * Returns the indexes of all selected tabs, so the comparisons also fail when two tabs are
 * selected or none is.
 */
const selected = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    // The selected mark may arrive in either of two props, so both are tried.
    const props = screen.getByTestId(`bottom-bar-tab-${i}`).props;
    return props.accessibilityState?.selected ?? props['aria-selected'];
  });

describe('the bottom bar', () => {
  it('holds the five tabs in their order, the first one shown, and the QR tab leaves the camera alone', async () => {
    fakeCamera.reset();
    await renderBar();
    expect(fakeCamera.requests).toBe(0);
    expect(fakeCamera.mountedScanners).toBe(0);
    for (const [index, name] of ['DashboardScreen', 'RestaurantsScreen', 'SearchScreen', 'QrCodeMain', 'AccountScreen'].entries()) {
      expect(screen.getByTestId(`tab-page-${index}`)).toContainElement(screen.getByTestId(`tab-placeholder-${name}`));
    }
    expect(selected()).toEqual([0]);
  });

  it('moves the icon colour to the next page once a swipe passes half-way, and back when it returns', async () => {
    await renderBar();
    // The nearest page wins: 0.4 stays on 0, 0.6 moves to 1 and 0.45 goes back to 0, all without
    // the swipe having ended.
    act(() => swipeTo(0.4));
    expect(selected()).toEqual([0]);
    act(() => swipeTo(0.6));
    expect(selected()).toEqual([1]);
    expect((screen.getByTestId('bottom-bar-icon-1').children[0] as ReactTestInstance).props.tintColor).toBe(selectedIconColor);
    act(() => swipeTo(0.45));
    expect(selected()).toEqual([0]);
    // A jump over several pages selects the target directly.
    act(() => swipeTo(4));
    expect(selected()).toEqual([4]);
  });

  it('tells the pages’ listeners each time another page is shown, until they leave', async () => {
    await renderBar();
    // Filled in when the replaced QR tab renders, so it can be read only after `renderBar`.
    const controller = mockQrTab.tabController!;
    const seen: number[] = [];
    const leave = controller.addListener(() => seen.push(controller.index));
    // 0.4 is still nearest to page 0, 3 changes the page, and 3.2 is nearest to 3 again, so the
    // listener runs once.
    act(() => swipeTo(0.4));
    act(() => swipeTo(3));
    act(() => swipeTo(3.2));
    expect(seen).toEqual([3]);
    // `addListener` returns the function that removes the listener; the move to page 4 afterwards
    // must leave `seen` unchanged.
    leave();
    act(() => swipeTo(4));
    expect(seen).toEqual([3]);
  });

  it.each([
    ['light', AppTheme.lightModeTheme, '#ffffffff', '#000000ff'],
    ['dark', AppTheme.darkModeTheme, '#000000ff', '#ffffffff'],
  ])('in the %s theme paints the bar and the other icons in opposite colours, the selected icon red', async (_name, theme, bar, icon) => {
    await renderBar(theme);
    expect(screen.getByTestId('bottom-bar-tabs')).toHaveStyle({ backgroundColor: bar, borderRadius: 500, width });
    // Reads the colour from the first child of the icon's wrapper, where the tint is set.
    const tint = (index: number) =>
      (screen.getByTestId(`bottom-bar-icon-${index}`).children[0] as ReactTestInstance).props.tintColor as string;
    expect(tint(0)).toBe(selectedIconColor);
    expect([1, 2, 3, 4].map(tint)).toEqual([icon, icon, icon, icon]);
  });
});

describe('pull to refresh on a tab', () => {
  // Calls the refresh handler directly instead of imitating the gesture. The pages are all
  // mounted, so a tab can be pulled without swiping to it first.
  function pull(tab: string): void {
    const scrollView = screen.getByTestId(`tab-placeholder-${tab}`);
    act(() => scrollView.props.refreshControl.props.onRefresh());
  }

  it('without a stored address shows the hint and sends nothing, on the account tab as well', async () => {
    const { panelBloc } = await renderBar();
    // This spy only watches and lets the real method run, unlike the one in the next test.
    const add = jest.spyOn(panelBloc, 'add');
    const show = jest.spyOn(snackBarController, 'show');
    pull('DashboardScreen');
    pull('AccountScreen');
    expect(show).toHaveBeenCalledTimes(2);
    expect(add).not.toHaveBeenCalled();
  });

  it('with a stored address reloads the restaurants there, from the account tab too', async () => {
    // Stored after `beforeEach` has registered the new service and before the pulls that read it.
    getIt.get(LocationService).location = '31-042 Kraków, Rynek Główny';
    const { panelBloc } = await renderBar();
    // The empty implementation keeps the bloc from handling the event, so the test sees what was
    // sent without a load starting.
    const add = jest.spyOn(panelBloc, 'add').mockImplementation(() => {});
    pull('AccountScreen');
    pull('SearchScreen');
    // Each inner list holds the arguments of one call, and `toEqual` compares the events by
    // content, so newly built ones match.
    expect(add.mock.calls).toEqual([[new GetRestaurantsList('31-042 Kraków, Rynek Główny')], [new GetRestaurantsList('31-042 Kraków, Rynek Główny')]]);
  });

  it('the spinner is white on the brand green and closes at once', async () => {
    await renderBar();
    // The refresh control is passed to the scroll view as a prop, so its settings are read from
    // there without a pull.
    const control = screen.getByTestId('tab-placeholder-DashboardScreen').props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: false, colors: ['#ffffff'], progressBackgroundColor: '#9AB51F' });
  });
});
