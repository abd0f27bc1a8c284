import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthGuest } from '@/bloc/auth_bloc/auth_event';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import { reportError } from '@/platform/error_reporting';
import { pushMessaging } from '@/platform/push';

/**
 * Gives up the session for a guest one. A signed-in user's push topic is left first, as a
 * logout does: the guest login alone would keep sending the user's messages to this device.
 */
export function continueAsGuest(authBloc: AuthBloc): void {
  const state = authBloc.state;
  const id = state instanceof AuthLoggedUser ? state.userModel.user?.id : null;
  if (id !== null && id !== undefined) {
    pushMessaging.unsubscribeFromTopic(String(id)).catch((error: unknown) => {
      void reportError(error, { where: 'continueAsGuest.unsubscribeFromTopic' });
    });
  }
  authBloc.add(new AuthGuest());
}
