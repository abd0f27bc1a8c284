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

import type { Constructor } from '@/bloc/base';

import { _registerModels } from './main';
import { getIt } from './service_registry';

const general = { error: 'general' };

beforeAll(() => _registerModels());

describe('_registerModels', () => {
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
  ] as [Constructor<{ error: string | null }>, string | null][])('lets %p read the general error map', (type, error) => {
    const model = getIt.get(type, general);
    expect(model).toBeInstanceOf(type);
    expect(model.error).toBe(error);
  });

  it('adds nothing to what a reader makes, and lets a reader with a required field fail', () => {
    expect(getIt.get(Restaurant, {}).name).toBe('---');
    expect(getIt.get(UserAdditionalData, { user_id: 4 }).userId).toBe(4);
    expect(() => getIt.get(UserAdditionalData, {})).toThrow('UserAdditionalData.user_id');
    // Registered, though no request asks for it as a reply: it needs a status and order lines.
    expect(() => getIt.get(SingleBillModel, general)).toThrow('BillModel.status');
    expect(getIt.get(BillListModel, {}).data).toEqual([]);
  });
});
