import type { PanelService } from '@/api/panel_service';
import type { Bloc, Constructor } from '@/bloc/base';
import { getIt } from '@/main/service_registry';
import { BillModel } from '@/models/bill_model';
import type { JsonObject } from '@/models/json_readers';
import { PostLoginModel } from '@/models/post_login_model';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { ResponseAddAndRemoveFriendsModel } from '@/models/response_add_friends_model';
import { ResponseAddressModel } from '@/models/response_address_model';
import { ResponseBookTableModel } from '@/models/response_book_table_model';
import { ResponseChangePasswordModel } from '@/models/response_change_password_model';
import { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { ResponseFriendsModel } from '@/models/response_friends_model';
import { ResponsePasswordRecover } from '@/models/response_password_recover';
import { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { ResponseSendPoints } from '@/models/response_send_points';
import { ResponseSMSCodeModel } from '@/models/response_sms_code_model';
import { ResponseUserModel } from '@/models/response_user_model';
import { ResponseVoucherModel } from '@/models/response_voucher_model';
import { UserModel } from '@/models/user_model';

import type { Standin } from '../standin/src/server';

import { nodeFetch } from './node_transport';
import { resetStandin, startStandinServices, stopStandinServices } from './standin_services';

/**
 * The account blocs' tests against the stand-in: the stand-in services (the central service on
 * the stand-in, English texts) with the reply models of the account blocs, and helpers to sign
 * in and to read the SMS codes the stand-in sent.
 */
export interface AccountStandin {
  standin: Standin;
  service: PanelService;
  /**
   * Signs in through the central service and sends its token from now on; the request log
   * then starts empty again.
   */
  signIn(email: string, password: string): Promise<UserModel>;
  /** The newest SMS code the stand-in sent to the user for the purpose. */
  smsCode(userId: number, purpose: 'activation' | 'phone' | 'password'): Promise<string | null>;
  /** Reloads the stand-in's data and clears its scripted replies and its request log. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The test accounts of the stand-in's sample data. */
export const ANNA = { email: 'anna@orvella.test', password: 'Anna-test-1', id: 1 };
export const JAN = { email: 'jan@orvella.test', password: 'Jan-test-1', id: 2 };
export const EWA = { email: 'ewa@orvella.test', password: 'Ewa-test-1', id: 3 };
export const PIOTR = { email: 'piotr@orvella.test', password: 'Piotr-test-1', id: 4 };
export const KASIA = { email: 'kasia@orvella.test', password: 'Kasia-test-1', id: 7 };

const REPLY_MODELS: { fromJson(json: JsonObject): unknown }[] = [
  UserModel,
  ResponseUserModel,
  ReservationsModel,
  BillModel,
  ResponseSMSCodeModel,
  ResponseSendPoints,
  ResponseVoucherModel,
  ResponseAddAndRemoveFriendsModel,
  ResponseFriendsModel,
  ResponseAddressModel,
  ResponseBookTableModel,
  ResponsePinCodeAgainModel,
  ResponseChangePasswordModel,
  ResponsePasswordRecover,
  ResponseEmptySuccessModel,
];

export async function startAccountStandin(): Promise<AccountStandin> {
  const services = await startStandinServices();
  for (const model of REPLY_MODELS) {
    getIt.registerFactoryParam(model as unknown as Constructor<unknown>, (json: JsonObject) => model.fromJson(json));
  }
  const { standin, panelService: service } = services;

  return {
    standin,
    service,
    async signIn(email, password) {
      const session = await service.authUser(new PostLoginModel(email, password));
      if (session.accessToken === null) throw new Error(`the stand-in refused the sign-in of ${email}`);
      service.setToken(session.accessToken);
      standin.log.length = 0;
      return session;
    },
    async smsCode(userId, purpose) {
      const reply = await nodeFetch(`${standin.url}/__standin/sms?user=${userId}&purpose=${purpose}`);
      const { messages } = (await reply.json()) as { messages: { code: string }[] };
      return messages[0]?.code ?? null;
    },
    async reset() {
      resetStandin(services);
    },
    close: () => stopStandinServices(services),
  };
}

/** Every state the bloc emits from now on. */
export function recordStates<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The class names of states, for comparing sequences. */
export function names(states: readonly object[]): string[] {
  return states.map((state) => state.constructor.name);
}

/** The requests the stand-in received for a path (without its query), oldest first. */
export function requestsTo(standin: Standin, method: string, path: string) {
  return standin.log.filter((entry) => entry.method === method && entry.path === path);
}
