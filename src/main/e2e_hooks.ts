import { Platform } from 'react-native';

import { LocationService } from '@/api/location_service';
import { PanelService } from '@/api/panel_service';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

import { e2eArgument } from './e2e_arguments';
import { getIt } from './service_registry';

/**
 * Builds made for the end-to-end tests only (EXPO_PUBLIC_E2E=1): "?e2e=close_app_dialog" in
 * the page's address opens the close-app question over the first page, "?e2e=loading_page" a
 * blocking loading page with its loader animation, "?e2e=map" the map screen (which no screen
 * opens) with the restaurant list and the device's position. The page also gets
 * `window.orvellaE2e`, whose `pushRoute(name, argument?)` opens a page by its route name (for
 * pages whose way in is not built yet); `argument` names an app object the app offered
 * (`offerE2eArgument`, e.g. "authBloc"). Production builds never read the address.
 */
export const E2E_HOOK_NAMES: readonly string[] = ['close_app_dialog', 'loading_page', 'map'];

export interface E2eWindowHooks {
  pushRoute(name: string, argument?: string): void;
}

export function runE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  (window as unknown as { orvellaE2e?: E2eWindowHooks }).orvellaE2e = {
    pushRoute: (name: string, argument?: string) => {
      pushNamed(name, argument === undefined ? undefined : e2eArgument(argument));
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
