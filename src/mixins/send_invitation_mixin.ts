import type { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import { tr } from '@/main/translations';
import type { FriendsModel } from '@/models/friends_model';
import { pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

/**
 * Sends a friend invitation behind the blocking loading page; the add-friend page closes the
 * loading page when the outcome arrives.
 */
export function sendInvitation(addFriendBloc: AddFriendBloc, model: FriendsModel): void {
  pushFriendsLoadingScreen(tr('account.friends.page.add_friend_loading'));
  addFriendBloc.add(new SendInvite(model));
}

export const SendInvitationMixin = { sendInvitation };
