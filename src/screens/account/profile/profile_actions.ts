import { PanelService } from '@/api/panel_service';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthUserLogout } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { getIt } from '@/main/service_registry';
import { reportError } from '@/platform/error_reporting';
import { pushMessaging } from '@/platform/push';
import { preferences } from '@/storage/preferences';
import { readUserModel } from '@/storage/session_store';

/**
 * The push topic of the user who is leaving: the signed-in user's, or, while the session is
 * between states (a refresh runs), the stored user session's. None for a guest.
 */
export function topicOfLeavingUser(state: AuthState): string | null {
  const session = state instanceof AuthLoggedUser ? state.userModel : preferences.getBool('isLoggedIn') ? readUserModel() : null;
  const id = session?.user?.id;
  return id === null || id === undefined ? null : String(id);
}

/** Stops the push messages of the leaving user; a failure is reported and changes nothing else. */
export function leaveUserTopic(state: AuthState): void {
  const topic = topicOfLeavingUser(state);
  if (topic === null) return;
  pushMessaging.unsubscribeFromTopic(topic).catch((error: unknown) => {
    void reportError(error, { where: 'ProfileScreen.unsubscribeFromTopic' });
  });
}

/** Logs out: the user's push topic is left, the page closed, and the session becomes a guest's. */
export function logout(authBloc: AuthBloc, state: AuthState, closePage: () => void): void {
  leaveUserTopic(state);
  closePage();
  authBloc.add(new AuthUserLogout());
}

/**
 * Deletes the account on the central host. Only a reply whose "data" is the number 200 is a
 * deletion; anything else (the text "200", an error, no reply) leaves the account as it is.
 */
export async function deleteAccount(): Promise<boolean> {
  try {
    const reply = await getIt.get(PanelService).deleteUser();
    return reply.data === 200;
  } catch (error) {
    void reportError(error, { where: 'ProfileScreen.deleteUser' });
    return false;
  }
}
