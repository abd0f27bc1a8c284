/*
 * Checks the factories that `_registerModels` puts into the shared `getIt` registry by looking
 * models up with a JSON object, as the lookup passes that object on to the type's `fromJson`. The
 * first tests cover what the readers make of general, empty and incomplete input. The last one
 * registers everything again under a spy to pin the types and their order.
 */
import { BillModel as BillListModel } from '@/models/bill_model';
import { DeleteUserModel } from '@/models/delete_user_model';
import { DishDetailsModel } from '@/models/dish_details_model';
import { BillModel as SingleBillModel, ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { ResponsePaymentModel } from '@/models/response_payment_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { SingleRestaurant } from '@/models/single_restaurant';
import { UserAdditionalData } from '@/models/user_additional_data';
import { UserModel } from '@/models/user_model';
import { ChangePasswordModel } from '@/models/change_password_model';
import { PasswordRecoverModel } from '@/models/password_recover_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import { ResponseAddressModel } from '@/models/response_address_model';
import { ResponseBookTableModel } from '@/models/response_book_table_model';
import { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { ResponseFriendsModel } from '@/models/response_friends_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import { SetUserPhone } from '@/models/set_user_phone';

import type { Constructor } from '@/bloc/base';

import { _registerModels } from './main';
import { getIt } from './service_registry';

/**
 * Holds an `error` key and nothing else, so a reader given this object must cope with all its
 * other fields being absent.
 */
const general = { error: 'general' };

beforeAll(() => _registerModels());

describe('_registerModels', () => {
  // Each row pairs a type with the `error` its model must end up with. A `null` row means the
  // reader does not take over the text: `DishDetailsModel` given `general` still has `error` null,
  // while `UserModel` has `'general'`. The cast gives the differing classes one common constructor
  // type.
  it.each([
    [UserModel, 'general'],
    [ResponseUserModel, 'general'],
    [RestaurantsModel, 'general'],
    [DishDetailsModel, null],
    [DeleteUserModel, null],
    [SingleRestaurant, null],
    [BillListModel, null],
    [ResponseCreateBillModel, 'general'],
    [ResponsePaymentModel, null],
    [ReservationsModel, 'general'],
    [ResponseSMSCodeModel, 'general'],
    [ResponseSendPoints, null],
    [ResponseVoucherModel, 'general'],
    [ResponseAddAndRemoveFriendsModel, 'general'],
    [ResponseFriendsModel, 'general'],
    [ResponseAddressModel, 'general'],
    [ResponseCallWaiterModel, 'general'],
    [ResponseBookTableModel, 'general'],
    [ResponsePinCodeAgainModel, 'general'],
    [ResponseChangePasswordModel, 'general'],
    [ResponsePasswordRecover, 'general'],
    [ResponseEmptySuccessModel, 'general'],
  ] as [Constructor<{ error: string | null }>, string | null][])('lets %p read the general error map', (type, error) => {
    const model = getIt.get(type, general);
    // Shows that the lookup reached the factory of this very type, which the `error` value alone
    // could not tell.
    expect(model).toBeInstanceOf(type);
    expect(model.error).toBe(error);
  });

  it('adds nothing to what a reader makes, and lets a reader with a required field fail', () => {
    // An empty object is valid input here: the missing name becomes the placeholder `'---'`.
    expect(getIt.get(Restaurant, {}).name).toBe('---');
    expect(getIt.get(UserAdditionalData, { user_id: 4 }).userId).toBe(4);
    // `user_id` has no fallback. The reader throws, the error passes out through `getIt.get`, and
    // its message names the model and the field.
    expect(() => getIt.get(UserAdditionalData, {})).toThrow('UserAdditionalData.user_id');
    // Registered, though no request asks for it as a reply: it needs a status and order lines.
    expect(() => getIt.get(SingleBillModel, general)).toThrow('BillModel.status');
    // Two different classes are called `BillModel`, hence the import aliases. The list one turns
    // missing `data` into an empty array, whereas the single one above throws without a status.
    expect(getIt.get(BillListModel, {}).data).toEqual([]);
    // Bodies registered although no request asks for them as a reply.
    expect(getIt.get(SetUserPhone, { phone: '600100200' }).phone).toBe('600100200');
    expect(getIt.get(SetPhoneNumberVerifyCode, { auth_code: 12345 }).authCode).toBe(12345);
    // `general` has no old password, and the reader answers with null instead of throwing.
    expect(getIt.get(ChangePasswordModel, general).oldPassword).toBeNull();
    expect(getIt.get(PasswordRecoverModel, { email: 'a@b.pl' }).email).toBe('a@b.pl');
  });

  it('registers the 29 model types once each, in the order of the table', () => {
    // The spy only records and still calls the real method, so the registry has to accept a second
    // registration of the same types.
    const register = jest.spyOn(getIt, 'registerFactoryParam');
    _registerModels();
    // The first argument of each call is the type. It is copied out before `mockRestore`, which
    // also clears the recorded calls.
    const order = register.mock.calls.map(([type]) => type);
    register.mockRestore();
    // Classes are compared by identity, so swapping the two `BillModel` classes would fail here
    // although their names are equal.
    expect(order).toEqual([
      UserModel,
      ResponseUserModel,
      RestaurantsModel,
      ReservationsModel,
      SingleBillModel,
      BillListModel,
      ResponseSMSCodeModel,
      ResponseSendPoints,
      ResponseVoucherModel,
      ResponseAddAndRemoveFriendsModel,
      ResponseFriendsModel,
      ResponseAddressModel,
      ResponseCallWaiterModel,
      ResponseBookTableModel,
      DishDetailsModel,
      ResponseCreateBillModel,
      ResponsePaymentModel,
      ResponsePinCodeAgainModel,
      DeleteUserModel,
      ChangePasswordModel,
      ResponseChangePasswordModel,
      ResponsePasswordRecover,
      PasswordRecoverModel,
      UserAdditionalData,
      ResponseEmptySuccessModel,
      SetPhoneNumberVerifyCode,
      SetUserPhone,
      Restaurant,
      SingleRestaurant,
    ]);
    // Catches a type listed twice both in the registration and in the list above: the lists would
    // still match, but the set would hold fewer than 29.
    expect(new Set(order).size).toBe(29);
  });
});
