import { Platform } from 'react-native';

import { Dialogs, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

/**
 * Builds made for the end-to-end tests only (EXPO_PUBLIC_E2E=1): "?e2e=close_app_dialog" in
 * the page's address opens the close-app question over the first page, "?e2e=loading_page" a
 * blocking loading page with its loader animation. Production builds never read the address.
 */
export const E2E_HOOK_NAMES: readonly string[] = ['close_app_dialog', 'loading_page'];

export function runE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web') return;
  const hook = new URLSearchParams(window.location.search).get('e2e');
  if (hook === 'close_app_dialog') void Dialogs.showCloseAppDialog();
  if (hook === 'loading_page') pushFriendsLoadingScreen('app.title');
}
