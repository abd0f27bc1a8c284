import { Constants, pathSegment, queryValue } from '@/constants/constants';
import { currentLanguage } from '@/main/translations';
import type { Address } from '@/models/address';
import { BillModel } from '@/models/bill_model';
import type { ChangePasswordModel } from '@/models/change_password_model';
import type { CodeModel } from '@/models/code_model';
import { DeleteUserModel } from '@/models/delete_user_model';
import type { FriendsModel } from '@/models/friends_model';
import type { GoogleAuthModel } from '@/models/google_auth_model';
import type { PasswordRecoverModel } from '@/models/password_recover_model';
import type { PostLoginModel } from '@/models/post_login_model';
import type { PostSendPoints } from '@/models/post_send_points';
import type { PostVoucherModel } from '@/models/post_voucher_model';
import { RefreshModel } from '@/models/refresh_model';
import type { RegisterModel } from '@/models/register_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import { ResponseAddressModel } from '@/models/response_address_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { ResponseFriendsModel } from '@/models/response_friends_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { RestaurantsModel } from '@/models/restaurants_model';
import type { SendSmsCodeModel } from '@/models/send_sms_code_model';
import type { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import type { SetUserPhone } from '@/models/set_user_phone';
import { SingleRestaurant } from '@/models/single_restaurant';
import type { UpdateUserPhone } from '@/models/update_user_phone';
import { UserModel } from '@/models/user_model';
import { centralBase } from '@/platform/central_base';

import { AuthMixin } from './auth_mixin';
import { OrvellaService } from './orvella_service';

/** The "Authorization" value of a token. */
function bearer(token: string): string {
  return `Bearer ${token}`;
}

/**
 * The client of the platform's central host: sessions and accounts, the restaurant list and
 * single restaurants, addresses, friends and points, vouchers, reservations and the order
 * history. No operation throws on a failed request (the reply is the general error), except
 * the two that need a part of the session that is missing (see below).
 *
 * Values from the user or from a scanned code are percent-encoded as one path segment or one
 * query value (`Constants`).
 */
export class PanelService extends AuthMixin(OrvellaService) {
  /** The central base is configuration; tests pass the stand-in's. */
  constructor(baseUrl: string = centralBase()) {
    super(baseUrl);
  }

  /** Sends "Bearer " and the token from now on; "" gives "Bearer " with the blank. */
  setToken(token: string): void {
    this.authorization = bearer(token);
    this.client.headers.Authorization = this.authorization;
  }

  /**
   * Sends the guest login ahead (`sendAhead`), with the stored guest token it is expected to
   * carry, or with the current header when none: the next guest login takes its answer when it
   * goes with the same token.
   */
  sendGuestLoginAhead(token: string | null): void {
    this.sendAhead('POST', Constants.restApiAuthGuest, token === null ? this.authorization : bearer(token));
  }

  async authGuest(): Promise<UserModel> {
    const reply = await this.post(UserModel, Constants.restApiAuthGuest);
    this.isLogged = true;
    return reply;
  }

  async authUser(login: PostLoginModel): Promise<UserModel> {
    const reply = await this.post(UserModel, Constants.restApiAuth, { body: login });
    this.isLogged = true;
    return reply;
  }

  googleAuth(model: GoogleAuthModel): Promise<UserModel> {
    return this.post(UserModel, Constants.restApiLoginExternal, { body: model });
  }

  /** Fails, before any request, when the session holds no refresh token. */
  async refreshUserSession(session: UserModel): Promise<UserModel> {
    const refreshToken = session.refreshToken;
    if (refreshToken === null || refreshToken === undefined) {
      throw new Error('refreshUserSession: the session holds no refresh token');
    }
    return this.post(UserModel, Constants.restApiRefreshToken, { body: new RefreshModel(refreshToken) });
  }

  /** Fails, before any request, when the session holds no user with an id. */
  async getUserModel(session: UserModel): Promise<ResponseUserModel> {
    const id = session.user?.id;
    if (id === null || id === undefined) throw new Error('getUserModel: the session holds no user');
    return this.get(ResponseUserModel, `${Constants.restApiUsers}/${pathSegment(id)}`);
  }

  /** The caller passes the user's id as text. */
  updateUserPhoneNumber(userId: string, body: UpdateUserPhone): Promise<ResponseUserModel> {
    return this.put(ResponseUserModel, `${Constants.restApiUsers}/${pathSegment(userId)}`, { body });
  }

  postRegisterUser(model: RegisterModel): Promise<ResponseUserModel> {
    return this.post(ResponseUserModel, Constants.restApiUsers, { body: model });
  }

  deleteUser(): Promise<DeleteUserModel> {
    return this.delete(DeleteUserModel, Constants.restApiDeleteUser);
  }

  postSMSCode(code: CodeModel, userId: number): Promise<ResponseSMSCodeModel> {
    return this.post(ResponseSMSCodeModel, `${Constants.restApiUsersAuthCode}/${pathSegment(userId)}`, { body: code });
  }

  postRemindPinCode(userId: number): Promise<ResponsePinCodeAgainModel> {
    return this.post(ResponsePinCodeAgainModel, `${Constants.restApiUsersAuthCodeAgain}/${pathSegment(userId)}`);
  }

  setUserPhone(body: SetUserPhone): Promise<ResponseEmptySuccessModel> {
    return this.post(ResponseEmptySuccessModel, Constants.restApiSetPhone, { body });
  }

  verifyUserPhoneSmsCode(body: SetPhoneNumberVerifyCode): Promise<ResponseEmptySuccessModel> {
    return this.post(ResponseEmptySuccessModel, Constants.restApiVerifyAuthCode, { body });
  }

  changeUserPassword(body: ChangePasswordModel): Promise<ResponseChangePasswordModel> {
    return this.put(ResponseChangePasswordModel, Constants.restApiChangePassword, { body });
  }

  sendSmsCode(body: SendSmsCodeModel): Promise<ResponsePasswordRecover> {
    return this.post(ResponsePasswordRecover, Constants.restApiResetPassword, { body });
  }

  changePassword(body: PasswordRecoverModel): Promise<ResponsePasswordRecover> {
    return this.put(ResponsePasswordRecover, Constants.restApiResetPassword, { body });
  }

  /** The restaurants near the address text, in the current language. */
  fetchRestaurantsList(address: string): Promise<RestaurantsModel> {
    return this.get(RestaurantsModel, Constants.restApiFetchRestaurantsList(currentLanguage(), address));
  }

  /** One restaurant by the id of a scanned link. */
  getSingleRestaurant(id: string): Promise<SingleRestaurant> {
    return this.get(SingleRestaurant, Constants.restApiSingleRestaurant(id));
  }

  getReservationsList(): Promise<ReservationsModel> {
    return this.get(ReservationsModel, Constants.restApiReservationsList);
  }

  getOrdersHistoryList(): Promise<BillModel> {
    return this.get(BillModel, Constants.restApiOrdersHistoryList);
  }

  addAddressToAccount(address: Address): Promise<ResponseAddressModel> {
    return this.post(ResponseAddressModel, Constants.restApiAddresses, { body: address });
  }

  editAccountAddress(id: number, address: Address): Promise<ResponseAddressModel> {
    return this.put(ResponseAddressModel, `${Constants.restApiAddresses}/${pathSegment(id)}`, { body: address });
  }

  removeAddressFromAccount(id: number): Promise<ResponseAddressModel> {
    return this.delete(ResponseAddressModel, `${Constants.restApiAddresses}/${pathSegment(id)}`);
  }

  addPointsToAccount(body: PostVoucherModel): Promise<ResponseVoucherModel> {
    return this.post(ResponseVoucherModel, Constants.restApiVouchersRedeem, { body });
  }

  getListOfFriendsAndInvitations(): Promise<ResponseFriendsModel> {
    return this.get(ResponseFriendsModel, Constants.restApiFriends);
  }

  /** The type's name is the only query key; the value, as typed or scanned, is one query value. */
  addFriend(model: FriendsModel): Promise<ResponseAddAndRemoveFriendsModel> {
    const value = model.value === null ? 'null' : model.value;
    return this.post(ResponseAddAndRemoveFriendsModel, `${Constants.restApiFriends}?${model.type.name}=${queryValue(value)}`);
  }

  acceptFriendRequest(id: number): Promise<ResponseAddAndRemoveFriendsModel> {
    return this.put(ResponseAddAndRemoveFriendsModel, `${Constants.restApiFriends}/${pathSegment(id)}?status=1`);
  }

  deleteInv(id: number): Promise<ResponseAddAndRemoveFriendsModel> {
    return this.delete(ResponseAddAndRemoveFriendsModel, `${Constants.restApiFriends}/${pathSegment(id)}`);
  }

  getSendPoints(model: PostSendPoints): Promise<ResponseSendPoints> {
    return this.get(
      ResponseSendPoints,
      `${Constants.restApiSendPoints}?amount=${queryValue(model.amount)}&${model.type.name}=${queryValue(model.receiverId)}`,
    );
  }
}
