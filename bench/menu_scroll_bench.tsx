/**
 * What the restaurant menu's scroll listener costs per scroll event while the position stays
 * inside the selected category, on a menu of 1,000 dishes in 10 main categories.
 *
 * 1. Re-renders: the restaurant screen is rendered with the menu and receives scroll events
 *    through its list; every React commit under the screen is counted. The design says these
 *    events change nothing, so the count should be 0.
 * 2. Listener time: the screen's own scroll listener (the tab-selection pass over the main
 *    categories, behind the scroll controller) is timed per event, and printed as a ratio to the
 *    same controller with an empty listener.
 *
 *   npm run bench:scroll            (npx jest --config jest.bench.config.js bench/menu_scroll_bench.tsx)
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { connectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { pushNamed } from '@/screens/app_router/navigation';
import { MenuScrollController } from '@/screens/restaurant/controllers/menu_scroll_controller';
import { RestaurantScreen } from '@/screens/restaurant/restaurant_screen';
import { RestaurantScreenState } from '@/screens/restaurant/restaurant_screen_state';
import { renderApp } from '../test_support/render_app';
import { largeMenuRestaurant } from '../test_support/restaurant_fixtures';

const DISHES = 1000;
const EVENTS = 2000;
const LISTENER_CALLS = 1_000_000;
const ROUNDS = 7;

/** `count` positions spread over [from, to]. */
function positionsInside(from: number, to: number, count: number): number[] {
  // Distinct neighbouring values (the controller tells nobody of a position that did not move).
  return Array.from({ length: count }, (_, i) => from + ((i * 37) % Math.max(1, Math.floor(to - from))));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Nanoseconds from the process's high-resolution clock. */
function nowNs(): number {
  return Number(process.hrtime.bigint());
}

function timePerCall(controller: MenuScrollController, positions: number[]): number {
  const started = nowNs();
  for (let i = 0; i < LISTENER_CALLS; i++) controller.handleScroll(positions[i % positions.length] + (i & 1) * 0.5);
  return (nowNs() - started) / LISTENER_CALLS;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

beforeAll(() => {
  getIt.reset();
  getIt.registerSingleton(PanelService, new PanelService());
  getIt.registerFactoryParam(RestaurantService, (subdomain: string) => new RestaurantService(subdomain));
  connectionStateMap.value = new Map([['wifi', true]]);
});

function scrollEvent(y: number): object {
  return { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 200_000, width: 390 }, layoutMeasurement: { height: 844, width: 390 } } };
}

test(`the scroll listener on a ${DISHES}-dish menu`, async () => {
  const restaurant = largeMenuRestaurant(DISHES, 10);
  const panelBloc = new PanelBloc();
  // The screen's scroll controller and its listener, as the screen registers them.
  const registered: { controller: MenuScrollController; listener: () => void }[] = [];
  const addListener = MenuScrollController.prototype.addListener;
  jest.spyOn(MenuScrollController.prototype, 'addListener').mockImplementation(function (this: MenuScrollController, listener) {
    registered.push({ controller: this, listener });
    addListener.call(this, listener);
  });
  let commits = 0;
  const Page = (): React.ReactElement => (
    <BlocProvider type={PanelBloc} value={panelBloc}>
      <Profiler id="restaurant-screen" onRender={() => commits++}>
        <RestaurantScreen restaurant={restaurant} />
      </Profiler>
    </BlocProvider>
  );
  await renderApp({ routes: { '/bench_restaurant': { component: Page } } });
  await act(async () => {
    pushNamed('/bench_restaurant');
  });
  const list = await view.findByTestId('restaurant-menu');
  const [{ controller, listener }] = registered;

  // The first category holds its position from its offset to the next one's.
  const layout = new RestaurantLoaded(largeMenuRestaurant(DISHES, 10));
  const first = layout.onlyMainCategories[0];
  const positions = positionsInside(first.offset + 1, first.offsetTo - 1, 500);

  /** Scroll events one by one, each in its own update, through the list; the commits they cause. */
  const scrollPass = (): { commits: number; ms: number } => {
    act(() => {
      fireEvent.scroll(list, scrollEvent(positions[0] - 0.25));
    });
    commits = 0;
    const started = nowNs();
    for (let i = 0; i < EVENTS; i++) {
      act(() => {
        fireEvent.scroll(list, scrollEvent(positions[i % positions.length] + (i & 1) * 0.5));
      });
    }
    return { commits, ms: (nowNs() - started) / 1e6 / EVENTS };
  };
  scrollPass(); // warm-up
  const withListener = scrollPass();
  controller.removeListener(listener);
  const withoutListener = scrollPass();
  controller.addListener(listener);

  // The listener alone: the screen's own state with its scroll sync, against an empty listener.
  const state = new RestaurantScreenState(restaurant, null, panelBloc);
  state.start();
  const empty = new MenuScrollController();
  empty.addListener(() => {});
  const real: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(timePerCall(empty, positions));
    real.push(timePerCall(state.scrollController, positions));
  }
  const menu = state.restaurantBloc.state;
  const stillFirst = menu instanceof RestaurantLoaded && menu.onlyMainCategories[0].isSelected;
  state.dispose();

  const realNs = median(real);
  const bareNs = median(bare);
  const tabs = view.getAllByTestId(/^restaurant-tab-\d+$/).map((tab) => (tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected) as boolean);
  print('');
  print(`menu: ${DISHES} dishes, ${layout.onlyMainCategories.length} main categories, ${layout.foodCategoriesWithDishes.length} rows`);
  print(`${EVENTS} scroll events inside the selected category, each its own update:`);
  print(`  commits under the screen with its listener: ${withListener.commits}, with the listener taken off: ${withoutListener.commits}`);
  print(`  re-renders the listener causes: ${withListener.commits - withoutListener.commits}`);
  print(`  whole event through the list (test renderer): ${(withListener.ms * 1000).toFixed(1)} µs with the listener, ${(withoutListener.ms * 1000).toFixed(1)} µs without`);
  print(`  listener: ${realNs.toFixed(1)} ns per event, empty listener: ${bareNs.toFixed(1)} ns per event`);
  print(`  ratio listener / empty listener: ${(realNs / bareNs).toFixed(2)}`);
  print(`  first tab still selected: ${String(stillFirst && tabs[0] === true)}`);

  // The list may still finish a render batch of its own.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(withListener.commits - withoutListener.commits).toBeLessThanOrEqual(0);
  expect(stillFirst).toBe(true);
  expect(tabs[0]).toBe(true);
});
