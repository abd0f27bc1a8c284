/*
 * Offers friend and point calls to the screens and forwards each straight to the panel service,
 * fetched at the moment of the call. Nothing is cached or caught here, so a rejected promise
 * reaches the caller as it is.
 */
import type { FriendsModel } from '@/models/friends_model';
import type { PostSendPoints } from '@/models/post_send_points';
import type { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import type { ResponseFriendsModel } from '@/models/response_friends_model';
import type { ResponseSendPoints } from '@/models/response_send_points';

import { panelService } from './panel_service_lookup';

/** Friends, invitations and sending points. */
export class FriendsRepository {
  getListOfFriendsAndInvitations(): Promise<ResponseFriendsModel> {
    return panelService().getListOfFriendsAndInvitations();
  }

  addFriend(model: FriendsModel): Promise<ResponseAddAndRemoveFriendsModel> {
    return panelService().addFriend(model);
  }

  acceptFriendRequest(id: number): Promise<ResponseAddAndRemoveFriendsModel> {
    return panelService().acceptFriendRequest(id);
  }

  deleteInv(id: number): Promise<ResponseAddAndRemoveFriendsModel> {
    return panelService().deleteInv(id);
  }

  sendPoints(model: PostSendPoints): Promise<ResponseSendPoints> {
    // Unlike the other methods here, this one forwards to a service method of another name,
    // getSendPoints, so a search for sendPoints stops at this class.
    return panelService().getSendPoints(model);
  }
}
