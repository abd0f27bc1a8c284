import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { resetTransport, setTransport } from '@/api/transport';
import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { connectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { JsonObject } from '@/models/json_readers';
import type { Restaurant } from '@/models/restaurant';
import { pushNamed, useRouteArguments } from '@/screens/app_router/navigation';
import { RestaurantScreen } from '@/screens/restaurant/restaurant_screen';

import { renderApp } from './render_app';
import { ScriptedTransport } from './scripted_transport';

/**
 * The restaurant screen with the real dish sheets over it, for component tests: the app's
 * services, a scripted restaurant host (the dish details) and the app-wide restaurant list.
 */

export const RESTAURANT_TEST_PAGE = '/restaurant_under_test';

function RestaurantTestPage(): React.ReactElement {
  const args = useRouteArguments<Restaurant | [Restaurant, number]>()!;
  const [restaurant, dishIndex] = Array.isArray(args) ? args : [args, null];
  return <RestaurantScreen restaurant={restaurant} dishIndex={dishIndex} />;
}

/** The page's box in these tests: the phone's window below nothing (so window and page coordinates agree). */
export const TEST_PAGE = { width: 390, height: 800 };

export interface RestaurantHarness {
  server: ScriptedTransport;
  panelBloc: PanelBloc;
}

/** Call in the test file's body: registers the services and a fresh server and list for every test. */
export function setUpRestaurantHarness(): RestaurantHarness {
  const harness = {} as RestaurantHarness;
  beforeAll(() => {
    getIt.reset();
    getIt.registerSingleton(PanelService, new PanelService());
    getIt.registerFactoryParam(RestaurantService, (subdomain: string) => new RestaurantService(subdomain));
    getIt.registerFactoryParam(DishDetailsModel, (json: JsonObject) => DishDetailsModel.fromJson(json));
  });
  beforeEach(() => {
    harness.server = new ScriptedTransport();
    setTransport(harness.server.transport);
    harness.panelBloc = new PanelBloc();
    connectionStateMap.value = new Map([['wifi', true]]);
  });
  afterEach(() => {
    resetTransport();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return harness;
}

/** Opens the restaurant screen (with a story's dish index, given as a pair) and lays its page out. */
export async function openRestaurantScreen(harness: RestaurantHarness, restaurant: Restaurant | [Restaurant, number]): Promise<void> {
  function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
    return (
      <BlocProvider type={PanelBloc} value={harness.panelBloc}>
        {children}
      </BlocProvider>
    );
  }
  await renderApp({ wrapper: AppBlocs, animated: false, routes: { [RESTAURANT_TEST_PAGE]: { component: RestaurantTestPage } } });
  await act(async () => {
    pushNamed(RESTAURANT_TEST_PAGE, restaurant);
  });
  const page = screen.queryByTestId('restaurant-screen', { includeHiddenElements: true });
  if (page) {
    act(() => {
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...TEST_PAGE } } });
    });
  }
}
