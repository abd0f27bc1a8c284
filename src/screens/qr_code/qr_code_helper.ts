import type { AddFriendBloc } from '@/bloc/add_friend_bloc/add_friend_bloc';
import { SendInvite } from '@/bloc/add_friend_bloc/add_friend_event';
import type { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser } from '@/bloc/auth_bloc/auth_state';
import type { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CallWaiterScannedQrCode } from '@/bloc/call_waiter_bloc/call_waiter_event';
import type { SingleRestaurantBloc } from '@/bloc/single_restaurant_bloc/single_restaurant_bloc';
import { GetSingleRestaurant } from '@/bloc/single_restaurant_bloc/single_restaurant_event';
import { AddFriendType } from '@/enums/add_friend_type';
import { logger } from '@/helpers/logger';
import { tr } from '@/main/translations';
import { FriendsModel } from '@/models/friends_model';
import { PostCallWaiterModel } from '@/models/post_call_waiter_model';
import { Dialogs } from '@/widgets/dialogs/dialogs';
import { DialogType } from '@/widgets/dialogs/dialog_types';

import { isTableOrRoom, panelLinkPrefix, parseQrLink, queryParameters } from './qr_link';

/** The translation key of what the guest asks the staff for. */
const requestKeys = {
  callWaiter: 'restaurant.call_the_waiter_list.i_have_questions',
  payCash: 'restaurant.call_the_waiter_list.pay_bill_cash',
  payCard: 'restaurant.call_the_waiter_list.pay_bill_card',
} as const;

/** The information dialog of a code that is no link this app acts on. */
export function showIncorrectQrCode(): void {
  void Dialogs.showAwesomeDialog(tr('comon.info'), tr('comon.incorrect_qr_code'), DialogType.error);
}

/**
 * Turns a scanned link into an action: a waiter call or a bill request for the link's table or
 * room, the fetch of the restaurant behind it, or a friend invitation. The operations only add
 * events to the blocs they are given and return at once, answering whether they did; the
 * outcomes arrive as those blocs' states. A link that fails the checks of `parseQrLink` sends
 * nothing and says so.
 */
export class QrCodeHelper {
  /** The values of the last link parsed, process-wide; the empty text for an absent key. */
  static hostname = '';
  static type = '';
  static number = '';
  static restaurantId = '';

  /** Parses the link's query into the four fields above. */
  static queryParVariables(link: string): void {
    const values = queryParameters(link);
    QrCodeHelper.hostname = values.hostname;
    QrCodeHelper.type = values.type;
    QrCodeHelper.number = values.number;
    QrCodeHelper.restaurantId = values.restaurantId;
  }

  /** Calls the waiter to the link's table or room. */
  static callWaiter(callWaiterBloc: CallWaiterBloc, link: string): boolean {
    return QrCodeHelper.notifyStaff(callWaiterBloc, link, requestKeys.callWaiter);
  }

  /** Asks for the bill, to be paid in cash. */
  static payCash(callWaiterBloc: CallWaiterBloc, link: string): boolean {
    return QrCodeHelper.notifyStaff(callWaiterBloc, link, requestKeys.payCash);
  }

  /** Asks for the bill, to be paid by card. */
  static payCard(callWaiterBloc: CallWaiterBloc, link: string): boolean {
    return QrCodeHelper.notifyStaff(callWaiterBloc, link, requestKeys.payCard);
  }

  /** Starts fetching the restaurant the link names. */
  static callSingleRestaurant(singleRestaurantBloc: SingleRestaurantBloc, link: string): boolean {
    const parsed = parseQrLink(link, panelLinkPrefix());
    if (parsed === null || parsed.kind === 'friend') return QrCodeHelper.refuse();
    QrCodeHelper.queryParVariables(link);
    singleRestaurantBloc.add(new GetSingleRestaurant(QrCodeHelper.restaurantId, false));
    return true;
  }

  /**
   * Invites the user with this id: a signed-in user's invitation goes out; anyone else is asked
   * to log in first, and nothing is sent.
   */
  static addFriend(friendId: string, authBloc: AuthBloc, addFriendBloc: AddFriendBloc): boolean {
    if (!(authBloc.state instanceof AuthLoggedUser)) {
      void Dialogs.showAwesomeDialog(tr('comon.please_login'), tr('comon.please_login_to_add_friend'), DialogType.warning);
      return false;
    }
    if (!/^[0-9]+$/.test(friendId)) return QrCodeHelper.refuse();
    addFriendBloc.add(new SendInvite(new FriendsModel(friendId, AddFriendType.receiverId)));
    return true;
  }

  private static notifyStaff(callWaiterBloc: CallWaiterBloc, link: string, requestKey: string): boolean {
    if (!isTableOrRoom(parseQrLink(link, panelLinkPrefix()))) return QrCodeHelper.refuse();
    QrCodeHelper.queryParVariables(link);
    const place = QrCodeHelper.type === 'table' ? 'comon.small_table' : 'comon.small_room';
    const description = `${tr(requestKey)} ${tr(place)}: ${QrCodeHelper.number}`;
    const model = new PostCallWaiterModel({
      number: QrCodeHelper.number,
      target: QrCodeHelper.type,
      type: 'waiter',
      description,
    });
    callWaiterBloc.add(new CallWaiterScannedQrCode(model, QrCodeHelper.hostname));
    return true;
  }

  private static refuse(): false {
    logger.warn('QrCodeHelper: the link is no code of the platform; nothing is sent');
    showIncorrectQrCode();
    return false;
  }
}
