import React from 'react';
import { Platform } from 'react-native';

import { LocationService } from '@/api/location_service';
import { PanelService } from '@/api/panel_service';
import { RestaurantService } from '@/api/restaurant_service';
import { config } from '@/config/config';
import { logger } from '@/helpers/logger';
import { attachErrorReporting, errorReporting, reportError } from '@/platform/error_reporting';
import { CartsStorage } from '@/storage/carts_storage';
import { preferences } from '@/storage/preferences';
import { loadSessionStore } from '@/storage/session_store';
import { setBlocErrorReporter, type Constructor } from '@/bloc/base';
import { lookUpLocationAhead } from '@/bloc/location_bloc/location_bloc';
import { BillModel as BillListModel } from '@/models/bill_model';
import { ChangePasswordModel } from '@/models/change_password_model';
import { DeleteUserModel } from '@/models/delete_user_model';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { JsonObject } from '@/models/json_readers';
import { PasswordRecoverModel } from '@/models/password_recover_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import { ResponseAddressModel } from '@/models/response_address_model';
import { ResponseBookTableModel } from '@/models/response_book_table_model';
import { ResponseCallWaiterModel } from '@/models/response_call_waiter_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { ResponseFriendsModel } from '@/models/response_friends_model';
import { BillModel as SingleBillModel, ResponseCreateBillModel } from '@/models/response_create_bill_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { ResponsePaymentModel } from '@/models/response_payment_model';
import { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import { SetUserPhone } from '@/models/set_user_phone';
import { SingleRestaurant } from '@/models/single_restaurant';
import { UserAdditionalData } from '@/models/user_additional_data';
import { UserModel } from '@/models/user_model';
import { NotificationService } from '@/api/notification_service';
import { sendGuestLoginAhead } from '@/screens/main_screen/init_auth';

import { setRootElement } from './app_entry';
import { connectionStateMap, connectivity } from './globals';
import { declareWebFonts, loadFonts } from '@/theme/fonts';
import { ErrorBoundary } from '@/widgets/release_error/error_boundary';
import { runE2eHooks } from './e2e_hooks';
import { RootView } from './root_view';
import { getIt } from './service_registry';
import { initTranslations } from './translations';

/**
 * Registers the services, in this order: the central service, the location service, the
 * restaurant service factory (one new service per subdomain), the notification service and the
 * cart storage.
 */
export function _registerServices(): void {
  getIt.registerSingleton(PanelService, new PanelService());
  getIt.registerSingleton(LocationService, new LocationService());
  // The second parameter is never read.
  getIt.registerFactoryParam(RestaurantService, (subdomain: string, _unused?: string) => new RestaurantService(subdomain));
  getIt.registerSingleton(NotificationService, new NotificationService());
  getIt.registerSingleton(CartsStorage, CartsStorage.instance);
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
  registerModel(ReservationsModel, ReservationsModel.fromJson); // 4
  registerModel(SingleBillModel, SingleBillModel.fromJson); // 5
  registerModel(BillListModel, BillListModel.fromJson); // 6
  registerModel(ResponseSMSCodeModel, ResponseSMSCodeModel.fromJson); // 7
  registerModel(ResponseSendPoints, ResponseSendPoints.fromJson); // 8
  registerModel(ResponseVoucherModel, ResponseVoucherModel.fromJson); // 9
  registerModel(ResponseAddAndRemoveFriendsModel, ResponseAddAndRemoveFriendsModel.fromJson); // 10
  registerModel(ResponseFriendsModel, ResponseFriendsModel.fromJson); // 11
  registerModel(ResponseAddressModel, ResponseAddressModel.fromJson); // 12
  registerModel(ResponseCallWaiterModel, ResponseCallWaiterModel.fromJson); // 13
  registerModel(ResponseBookTableModel, ResponseBookTableModel.fromJson); // 14
  registerModel(DishDetailsModel, DishDetailsModel.fromJson); // 15
  registerModel(ResponseCreateBillModel, ResponseCreateBillModel.fromJson); // 16
  registerModel(ResponsePaymentModel, ResponsePaymentModel.fromJson); // 17
  registerModel(ResponsePinCodeAgainModel, ResponsePinCodeAgainModel.fromJson); // 18
  registerModel(DeleteUserModel, DeleteUserModel.fromJson); // 19
  registerModel(ChangePasswordModel, ChangePasswordModel.fromJson); // 20
  registerModel(ResponseChangePasswordModel, ResponseChangePasswordModel.fromJson); // 21
  registerModel(ResponsePasswordRecover, ResponsePasswordRecover.fromJson); // 22
  registerModel(PasswordRecoverModel, PasswordRecoverModel.fromJson); // 23
  registerModel(UserAdditionalData, UserAdditionalData.fromJson); // 24
  registerModel(ResponseEmptySuccessModel, ResponseEmptySuccessModel.fromJson); // 25
  registerModel(SetPhoneNumberVerifyCode, SetPhoneNumberVerifyCode.fromJson); // 26
  registerModel(SetUserPhone, SetUserPhone.fromJson); // 27
  registerModel(Restaurant, Restaurant.fromJson); // 28
  registerModel(SingleRestaurant, SingleRestaurant.fromJson); // 29
}

let started: Promise<void> | null = null;

/**
 * The process entry. Each step ends before the next one begins. No step stops start-up: a
 * failing one is kept and reported once error reporting runs, and the app opens all the same.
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

  // 1. Error views: the root and every page are wrapped in an error boundary showing the
  //    release error view.
  // 2. The UI binding is ready once the root component is registered (index.ts).
  setBlocErrorReporter((error, where) => void reportError(error, { where }));
  await step('preferences', () => preferences.load());
  await step('session store', () => loadSessionStore());
  // Android reads its font files from the app itself: the texts wait for them. A browser
  // fetches each file when a text first needs it (`declareWebFonts`).
  const webFonts = Platform.OS === 'web';
  if (!webFonts) await step('fonts', () => loadFonts());
  // 3. and 4.
  await step('services', () => _registerServices());
  // A browser takes a while to tell the location permission and the position: where it already
  // allows the location, the lookup the main screen starts with is made now, while the views are
  // built, and the main screen finds the address found or on its way.
  if (Platform.OS === 'web') await step('location', () => lookUpLocationAhead());
  await step('models', () => _registerModels());
  // 5. Translations in the device's language.
  await step('translations', () => initTranslations());
  // 6. Connectivity feed: every event becomes the value of connectionStateMap. Subscribing
  // before the first check starts means no event can slip past.
  await step('connectivity', async () => {
    connectivity.myStream.subscribe((event) => {
      connectionStateMap.value = event;
    });
    await connectivity.initialise();
  });
  // The session restore waits for the location; its guest login is sent now and waits for it.
  // After the connectivity probe: the probe's answer is to come before the first page listens to
  // the feed, as it did before (an online event heard there looks the location up again).
  if (Platform.OS === 'web') await step('session', () => sendGuestLoginAhead(getIt.get(PanelService)));
  // 7. Local notifications, the push back-end and the push permission.
  await step('notifications', () => getIt.get(NotificationService).init());
  // 8. Error reporting, then the app. Failures kept so far are reported once the client runs;
  // when it cannot start, they wait in the reporting queue and the app opens all the same.
  await step('error reporting', () => {
    errorReporting.init({ dsn: config.sentryDsn, tracesSampleRate: config.sentryTracesSampleRate });
    attachErrorReporting(errorReporting);
  });
  for (const { error, where } of earlyFailures) {
    logger.warn(`start-up step failed: ${where}`);
    void reportError(error, { where: `main.${where}` });
  }
  let Root: React.ComponentType = RootView;
  try {
    Root = errorReporting.wrap(RootView);
  } catch (error) {
    logger.warn('start-up step failed: error capture of the root');
    void reportError(error, { where: 'main.root' });
  }
  setRootElement(
    <ErrorBoundary standalone>
      <Root />
    </ErrorBoundary>,
  );
  if (webFonts) {
    try {
      declareWebFonts();
    } catch (error) {
      void reportError(error, { where: 'main.fonts' });
    }
  }
  runE2eHooks();
}
