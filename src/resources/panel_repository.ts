/*
 * Gives the screens one entry point for restaurant, phone, reservation, history and password
 * calls, and hands each to the panel service found at call time. Arguments, results and rejections
 * pass through unchanged; several methods carry a different name from the service method behind
 * them, which matters when tracing a call.
 */
import type { BillModel } from '@/models/bill_model';
import type { ChangePasswordModel } from '@/models/change_password_model';
import type { ReservationsModel } from '@/models/reservations_model/reservations_model';
import type { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import type { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import type { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import type { RestaurantsModel } from '@/models/restaurants_model';
import type { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import type { SetUserPhone } from '@/models/set_user_phone';
import type { SingleRestaurant } from '@/models/single_restaurant';

import { panelService } from './panel_service_lookup';

/** The restaurant list, single restaurants, the phone, reservations, history, the password. */
export class PanelRepository {
  fetchRestaurantsList(address: string): Promise<RestaurantsModel> {
    return panelService().fetchRestaurantsList(address);
  }

  /**
   * The id is a string here, while the user id of sendUserSmsCodeAgain is a number.
   */
  fetchSingleRestaurant(id: string): Promise<SingleRestaurant> {
    return panelService().getSingleRestaurant(id);
  }

  /**
   * Ends in postRemindPinCode, the same service call SendCodeAgainRepository makes, so a change to
   * that method affects both.
   */
  sendUserSmsCodeAgain(userId: number): Promise<ResponsePinCodeAgainModel> {
    return panelService().postRemindPinCode(userId);
  }

  verifyUserPhoneSmsCode(body: SetPhoneNumberVerifyCode): Promise<ResponseEmptySuccessModel> {
    return panelService().verifyUserPhoneSmsCode(body);
  }

  setUserPhone(body: SetUserPhone): Promise<ResponseEmptySuccessModel> {
    return panelService().setUserPhone(body);
  }

  fetchReservationsList(): Promise<ReservationsModel> {
    return panelService().getReservationsList();
  }

  /**
   * The history arrives as one BillModel, not as an array of orders.
   */
  fetchOrdersHistoryList(): Promise<BillModel> {
    return panelService().getOrdersHistoryList();
  }

  changeUserPassword(body: ChangePasswordModel): Promise<ResponseChangePasswordModel> {
    return panelService().changeUserPassword(body);
  }
}
