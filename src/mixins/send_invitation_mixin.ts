import type { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { tr } from '@/main/translations';
import type { FriendsModel } from '@/models/friends_model';
import type { RouteHandle } from '@/screens/app_router/navigation';
import { pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

/**
 * Sends a friend invitation behind the blocking loading page; the caller closes the loading
 * page through the returned handle when the outcome arrives.
 */
export function sendInvitation(addFriendBloc: AddFriendBloc, model: FriendsModel): RouteHandle {
  const loadingPage = pushFriendsLoadingScreen(tr('account.friends.page.add_friend_loading'));
  addFriendBloc.add(new SendInvite(model));
  return loadingPage;
}

export const SendInvitationMixin = { sendInvitation };
