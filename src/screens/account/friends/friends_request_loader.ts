import type { FriendsBloc } from '@/bloc/friends_bloc/friends_bloc';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { pushNamed, type RouteHandle } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

/**
 * The blocking loading page of a request on a `FriendsBloc` (an accept, a rejection, a removal,
 * points sent). The page that sends the request opens it; the friends screen's listener, which
 * answers every outcome, closes exactly that page through its handle, never whatever is on top.
 * One request at a time per bloc: while its page is open, another open is refused, so a second
 * tap sends nothing.
 */
const open = new WeakMap<FriendsBloc, RouteHandle>();

export const FriendsRequestLoader = {
  /** Opens the loading page; null (and nothing opened) while one is open for this bloc. */
  open(bloc: FriendsBloc, text: string): RouteHandle | null {
    if (open.get(bloc)?.isOpen) return null;
    const handle = pushFriendsLoadingScreen(text);
    open.set(bloc, handle);
    return handle;
  },

  /** Closes the loading page opened for this bloc, if any. */
  close(bloc: FriendsBloc): void {
    open.get(bloc)?.close();
    open.delete(bloc);
  },

  isOpen(bloc: FriendsBloc): boolean {
    return open.get(bloc)?.isOpen ?? false;
  },
};

const sendPointsPages = new WeakMap<FriendsBloc, RouteHandle>();

/**
 * The send-points page the friends screen opened on its bloc: one at a time, closed through its
 * handle once the friends screen has answered a transfer.
 */
export const SendPointsPage = {
  open(bloc: FriendsBloc, friendId: number, authBloc: AuthBloc): void {
    if (sendPointsPages.get(bloc)?.isOpen) return;
    sendPointsPages.set(bloc, pushNamed(Routes.sendPoints, [bloc, friendId, authBloc]));
  },

  close(bloc: FriendsBloc): void {
    sendPointsPages.get(bloc)?.close();
    sendPointsPages.delete(bloc);
  },
};
