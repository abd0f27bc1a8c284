import React from 'react';

import { config } from '@/config/config';
import { logger } from '@/helpers/logger';
import { attachErrorReporting, errorReporting, reportError } from '@/platform/error_reporting';
import { preferences } from '@/storage/preferences';
import { loadSessionStore } from '@/storage/session_store';
import { setBlocErrorReporter, type Constructor } from '@/bloc/base';
import { DeleteUserModel } from '@/models/delete_user_model';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { JsonObject } from '@/models/json_readers';
import { ResponseUserModel } from '@/models/response_user_model';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { SingleRestaurant } from '@/models/single_restaurant';
import { UserAdditionalData } from '@/models/user_additional_data';
import { UserModel } from '@/models/user_model';

import { setRootElement } from './app_entry';
import { RootView } from './root_view';
import { getIt } from './service_registry';
import { initTranslations } from './translations';

/**
 * Registers the services, in this order: the central service, the location service, the
 * restaurant service factory (one new service per subdomain), the notification service and the
 * cart storage.
 */
export function _registerServices(): void {
  // The services join here as they are built.
}

type ModelReader<T> = (json: JsonObject) => T;

function registerModel<T>(type: Constructor<T>, fromJson: ModelReader<T>): void {
  getIt.registerFactoryParam(type, (json: JsonObject) => fromJson(json));
}

/**
 * Registers one factory per model type, each building its model from a decoded JSON object
 * (the second parameter is never used), in this order.
 */
export function _registerModels(): void {
  registerModel(UserModel, UserModel.fromJson); // 1
  registerModel(ResponseUserModel, ResponseUserModel.fromJson); // 2
  registerModel(RestaurantsModel, RestaurantsModel.fromJson); // 3
  // 4 ReservationsModel
  // 5 BillModel (the single bill)
  // 6 BillModel (the bill list)
  // 7 ResponseSMSCodeModel
  // 8 ResponseSendPoints
  // 9 ResponseVoucherModel
  // 10 ResponseAddAndRemoveFriendsModel
  // 11 ResponseFriendsModel
  // 12 ResponseAddressModel
  // 13 ResponseCallWaiterModel
  // 14 ResponseBookTableModel
  registerModel(DishDetailsModel, DishDetailsModel.fromJson); // 15
  // 16 ResponseCreateBillModel
  // 17 ResponsePaymentModel
  // 18 ResponsePinCodeAgainModel
  registerModel(DeleteUserModel, DeleteUserModel.fromJson); // 19
  // 20 ChangePasswordModel
  // 21 ResponseChangePasswordModel
  // 22 ResponsePasswordRecover
  // 23 PasswordRecoverModel
  registerModel(UserAdditionalData, UserAdditionalData.fromJson); // 24
  // 25 ResponseEmptySuccessModel
  // 26 SetPhoneNumberVerifyCode
  // 27 SetUserPhone
  registerModel(Restaurant, Restaurant.fromJson); // 28
  registerModel(SingleRestaurant, SingleRestaurant.fromJson); // 29
}

let started: Promise<void> | null = null;

/**
 * The process entry. Each step ends before the next one begins. A failing step is kept and
 * reported once error reporting runs, and the app opens all the same.
 */
export function main(): Promise<void> {
  if (!started) started = run();
  return started;
}

async function run(): Promise<void> {
  const earlyFailures: { error: unknown; where: string }[] = [];
  const step = async (where: string, work: () => unknown): Promise<void> => {
    try {
      await work();
    } catch (error) {
      earlyFailures.push({ error, where });
    }
  };

  // 1. Error views: the root is wrapped in an error boundary showing the release error view.
  // 2. The UI binding is ready once the root component is registered (index.ts).
  setBlocErrorReporter((error, where) => void reportError(error, { where }));
  await step('preferences', () => preferences.load());
  await step('session store', () => loadSessionStore());
  // 3. and 4.
  _registerServices();
  _registerModels();
  // 5. Translations in the device's language.
  await step('translations', () => initTranslations());
  // 6. Connectivity feed: joins with the connectivity service.
  // 7. Notification service: joins with the push layer.
  // 8. Error reporting, then the app.
  errorReporting.init({ dsn: config.sentryDsn, tracesSampleRate: config.sentryTracesSampleRate });
  attachErrorReporting(errorReporting);
  for (const { error, where } of earlyFailures) {
    logger.warn(`start-up step failed: ${where}`);
    void reportError(error, { where: `main.${where}` });
  }
  const Root = errorReporting.wrap(RootView);
  setRootElement(<Root />);
}
