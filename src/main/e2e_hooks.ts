import { Platform } from 'react-native';

import { LocationService } from '@/api/location_service';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { PanelService } from '@/api/panel_service';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

import { getIt } from './service_registry';

/**
 * Builds made for the end-to-end tests only (EXPO_PUBLIC_E2E=1): "?e2e=close_app_dialog" in
 * the page's address opens the close-app question over the first page, "?e2e=loading_page" a
 * blocking loading page with its loader animation, "?e2e=map" the map screen (which no screen
 * opens) with the restaurant list and the device's position. The page also gets
 * `window.orvellaE2e`, whose `pushRoute(name)` opens a page that takes no arguments by its route
 * name (for pages whose way in is not built yet), and `pushRouteWithAuthBloc(name)` one whose
 * argument is the app-wide `AuthBloc`. Production builds never read the address.
 */
export const E2E_HOOK_NAMES: readonly string[] = ['close_app_dialog', 'loading_page', 'map'];

export interface E2eWindowHooks {
  pushRoute(name: string): void;
  pushRouteWithAuthBloc(name: string): void;
}

let appAuthBloc: AuthBloc | null = null;

/** The root hands the hooks its app-wide `AuthBloc` (and takes it back when it goes). */
export function setE2eAuthBloc(bloc: AuthBloc | null): void {
  appAuthBloc = bloc;
}

export function runE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  (window as unknown as { orvellaE2e?: E2eWindowHooks }).orvellaE2e = {
    pushRoute: (name: string) => {
      pushNamed(name);
    },
    pushRouteWithAuthBloc: (name: string) => {
      if (appAuthBloc) pushNamed(name, appAuthBloc);
    },
  };
  const hook = new URLSearchParams(window.location.search).get('e2e');
  if (hook === 'close_app_dialog') void Dialogs.showCloseAppDialog();
  if (hook === 'loading_page') pushFriendsLoadingScreen('app.title');
  if (hook === 'map') void openMap();
}

async function openMap(): Promise<void> {
  const position = await getIt
    .get(LocationService)
    .getCurrentLocation()
    .catch(() => null);
  const list = await getIt.get(PanelService).fetchRestaurantsList('Warszawa');
  pushNamed(Routes.map, [position ? { latitude: position.latitude, longitude: position.longitude } : null, list.restaurants ?? []]);
}
