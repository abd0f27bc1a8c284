import { Platform } from 'react-native';

import { pushNamed } from '@/screens/app_router/navigation';
import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

/**
 * Builds made for the end-to-end tests only (EXPO_PUBLIC_E2E=1): "?e2e=close_app_dialog" in
 * the page's address opens the close-app question over the first page, "?e2e=loading_page" a
 * blocking loading page with its loader animation. The page also gets `window.orvellaE2e`,
 * whose `pushRoute(name)` opens a page that takes no arguments by its route name (for pages
 * whose way in is not built yet). Production builds never read the address.
 */
export const E2E_HOOK_NAMES: readonly string[] = ['close_app_dialog', 'loading_page'];

export interface E2eWindowHooks {
  pushRoute(name: string): void;
}

export function runE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  (window as unknown as { orvellaE2e?: E2eWindowHooks }).orvellaE2e = {
    pushRoute: (name: string) => {
      pushNamed(name);
    },
  };
  const hook = new URLSearchParams(window.location.search).get('e2e');
  if (hook === 'close_app_dialog') void Dialogs.showCloseAppDialog();
  if (hook === 'loading_page') pushFriendsLoadingScreen('app.title');
}
