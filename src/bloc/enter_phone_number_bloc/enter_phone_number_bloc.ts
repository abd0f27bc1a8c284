/*
 * Handles the three steps of a phone number's verification: setting it, checking the SMS code and
 * asking for a new code. The handlers share one shape: a busy state, a repository call, and an
 * early return for a recognised reply, so that everything else, a reported exception included,
 * falls through to the general error. The order of the steps is not enforced here, and the number
 * under verification is kept in the preferences, which this code only clears.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { tr } from '@/main/translations';
import type { ResponseEmptySuccessModel } from '@/models/response_empty_success_model';
import { SetPhoneNumberVerifyCode } from '@/models/set_phone_number_verify_code';
import { SetUserPhone } from '@/models/set_user_phone';
import { PanelRepository } from '@/resources/panel_repository';
import { preferences } from '@/storage/preferences';

import { AddUserPhoneNumber, ConfirmUserPhoneNumber, EnterPhoneNumberEvent, ReSendSmsCode } from './enter_phone_number_event';
import {
  EnterPhoneNumberAdded,
  EnterPhoneNumberAdding,
  EnterPhoneNumberError,
  EnterPhoneNumberInitial,
  EnterPhoneNumberReSendedSms,
  EnterPhoneNumberResendingSms,
  EnterPhoneNumberSmsSended,
  EnterPhoneNumberSmsSending,
  type EnterPhoneNumberState,
} from './enter_phone_number_state';
import { parseSmsCode } from './sms_code';

/** The phone screens keep the number under verification in this preference. */
export const USER_NEW_PHONE_NUMBER_KEY = 'userNewPhoneNumber';

/** The server's answer to a wrong code, and the fixed text shown for it. */
const INVALID_SMS_CODE = 'INVALID_SMS_CODE';
/**
 * It does not go through `tr`, so it reads the same in every language.
 */
const INVALID_SMS_CODE_TEXT = 'Invalid sms code';

/** A signed-in account without a phone number sets one and verifies it with an SMS code. */
export class EnterPhoneNumberBloc extends Bloc<EnterPhoneNumberEvent, EnterPhoneNumberState> {
  private readonly repository = new PanelRepository();

  constructor() {
    super(new EnterPhoneNumberInitial());
    this.on(EnterPhoneNumberEvent, () => {});
    this.on(AddUserPhoneNumber, (event, emit) => this._addUserPhoneNumber(event, emit));
    this.on(ConfirmUserPhoneNumber, (event, emit) => this._confirmUserPhoneNumber(event, emit));
    this.on(ReSendSmsCode, (event, emit) => this._reSendSmsCode(event, emit));
  }

  private async _addUserPhoneNumber(event: AddUserPhoneNumber, emit: Emit<EnterPhoneNumberState>): Promise<void> {
    // Errors are equal whatever their message, so without a busy state between them a second error
    // in a row would not be emitted.
    emit(new EnterPhoneNumberAdding());
    try {
      const reply = await this.repository.setUserPhone(new SetUserPhone(event.phoneNumber));
      if (isEmptySuccess(reply)) {
        emit(new EnterPhoneNumberAdded(true));
        return;
      }
    } catch (error) {
      reportHandlerFailure('EnterPhoneNumberBloc', error);
    }
    emit(new EnterPhoneNumberError(tr('comon.error')));
  }

  private async _confirmUserPhoneNumber(event: ConfirmUserPhoneNumber, emit: Emit<EnterPhoneNumberState>): Promise<void> {
    emit(new EnterPhoneNumberSmsSending());
    try {
      const code = parseSmsCode(event.smsCode);
      // Compared with null because code 0 is valid and must be sent. An unreadable code skips the
      // request and ends in the general error.
      if (code !== null) {
        const reply = await this.repository.verifyUserPhoneSmsCode(new SetPhoneNumberVerifyCode(code));
        if (isEmptySuccess(reply)) {
          // Cleared only once the server has accepted the code; after a failure the number stays
          // for another try. The write is not awaited, so the success state does not wait for it.
          void preferences.setString(USER_NEW_PHONE_NUMBER_KEY, '');
          emit(new EnterPhoneNumberSmsSended(true));
          return;
        }
        if (reply.error === INVALID_SMS_CODE) {
          emit(new EnterPhoneNumberError(INVALID_SMS_CODE_TEXT));
          return;
        }
      }
    } catch (error) {
      reportHandlerFailure('EnterPhoneNumberBloc', error);
    }
    emit(new EnterPhoneNumberError(tr('comon.error')));
  }

  private async _reSendSmsCode(event: ReSendSmsCode, emit: Emit<EnterPhoneNumberState>): Promise<void> {
    emit(new EnterPhoneNumberResendingSms());
    try {
      const reply = await this.repository.sendUserSmsCodeAgain(event.userId);
      // Looser than `isEmptySuccess`: a reply that carries "data" but no "error" counts as sent
      // here.
      if (reply.error === null) {
        emit(new EnterPhoneNumberReSendedSms(true));
        return;
      }
    } catch (error) {
      reportHandlerFailure('EnterPhoneNumberBloc', error);
    }
    emit(new EnterPhoneNumberError(tr('comon.error')));
  }
}

/** The phone calls answer success with neither "error" nor "data". */
function isEmptySuccess(reply: ResponseEmptySuccessModel): boolean {
  // An empty reply passes, while one with `data` set to "ok" does not, even with status 200.
  return reply.error === null && reply.data === null;
}
