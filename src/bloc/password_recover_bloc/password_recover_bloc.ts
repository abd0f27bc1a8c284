import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { PasswordErrorType } from '@/enums/password_error_type';
import { PasswordRecoverDataType } from '@/enums/password_recover_data_type';
import { isJsonObject } from '@/models/json_readers';
import { PasswordRecoverModel } from '@/models/password_recover_model';
import { SendSmsCodeModel } from '@/models/send_sms_code_model';
import { PasswordRecoverRepository } from '@/resources/password_recover_repository';
import { preferences } from '@/storage/preferences';

import { ChangePassword, PasswordRecoverEvent, ResendSmsCode, SendSmsCode } from './password_recover_event';
import {
  PasswordRecoverError,
  PasswordRecoverInitial,
  PasswordRecoverPassSet,
  PasswordRecoverPassSetting,
  PasswordRecoverSmsReSended,
  PasswordRecoverSmsReSending,
  PasswordRecoverSmsSended,
  PasswordRecoverSmsSending,
  type PasswordRecoverState,
} from './password_recover_state';

/**
 * The recovery request of the last successful code request, kept between the steps (and
 * across restarts) until a new password has been set.
 */
export const PASSWORD_RECOVER_MODEL_KEY = 'passwordRecoverModel';

/** The stored request could not be read. */
class NoStoredRecoveryRequest extends Error {
  constructor() {
    super('no readable recovery request is stored');
    this.name = 'NoStoredRecoveryRequest';
  }
}

/**
 * Asks for a recovery code by e-mail or phone, asks again, and sets a new password with the
 * code. Every reply with "error" (a lost connection included) counts as too many attempts
 * when asking for a code, and as a failed change when setting the password.
 */
export class PasswordRecoverBloc extends Bloc<PasswordRecoverEvent, PasswordRecoverState> {
  private readonly repository = new PasswordRecoverRepository();

  constructor() {
    super(new PasswordRecoverInitial());
    this.on(PasswordRecoverEvent, () => {});
    this.on(SendSmsCode, (event, emit) => this._sendSmsCode(event, emit));
    this.on(ChangePassword, (event, emit) => this._changePassword(event, emit));
    this.on(ResendSmsCode, (_event, emit) => this._resendSmsCode(emit));
  }

  private async _sendSmsCode(event: SendSmsCode, emit: Emit<PasswordRecoverState>): Promise<void> {
    emit(new PasswordRecoverSmsSending());
    try {
      const body =
        event.type === PasswordRecoverDataType.phone
          ? new SendSmsCodeModel(null, event.value)
          : new SendSmsCodeModel(event.value, null);
      const reply = await this.repository.sendSmsCode(body);
      if (reply.error === null) {
        void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, JSON.stringify(body.toJson()));
        emit(new PasswordRecoverSmsSended(reply.passwordAccept ?? false));
      } else {
        emit(new PasswordRecoverError(PasswordErrorType.tooManyAttempts));
      }
    } catch (error) {
      reportHandlerFailure('PasswordRecoverBloc', error);
      emit(new PasswordRecoverError(PasswordErrorType.sendSmsError));
    }
  }

  private async _resendSmsCode(emit: Emit<PasswordRecoverState>): Promise<void> {
    emit(new PasswordRecoverSmsReSending());
    try {
      const reply = await this.repository.reSendSmsCode(storedRequest());
      emit(
        reply.error === null
          ? new PasswordRecoverSmsReSended(reply.passwordAccept ?? false)
          : new PasswordRecoverError(PasswordErrorType.tooManyAttempts),
      );
    } catch (error) {
      if (!(error instanceof NoStoredRecoveryRequest)) reportHandlerFailure('PasswordRecoverBloc', error);
      emit(new PasswordRecoverError(PasswordErrorType.reSendSmsError));
    }
  }

  private async _changePassword(event: ChangePassword, emit: Emit<PasswordRecoverState>): Promise<void> {
    emit(new PasswordRecoverPassSetting());
    try {
      const stored = storedRequest();
      const body = PasswordRecoverModel.recoverPassword(stored.email, stored.phone, event.smsCode, event.newPassword);
      const reply = await this.repository.changePassword(body);
      if (reply.error === null) {
        emit(new PasswordRecoverPassSet(reply.changePasswordAccept ?? false));
        void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '');
      } else {
        emit(new PasswordRecoverError(PasswordErrorType.changePasswordError));
      }
    } catch (error) {
      if (!(error instanceof NoStoredRecoveryRequest)) reportHandlerFailure('PasswordRecoverBloc', error);
      emit(new PasswordRecoverError(PasswordErrorType.changePasswordError));
    }
  }
}

/**
 * The stored recovery request. Nothing stored, "" (after a new password was set), text that is
 * not a JSON object and a request with neither an e-mail nor a phone all throw
 * `NoStoredRecoveryRequest`; so does a request whose values are not texts.
 */
function storedRequest(): SendSmsCodeModel {
  const text = preferences.getString(PASSWORD_RECOVER_MODEL_KEY) ?? '';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new NoStoredRecoveryRequest();
  }
  if (!isJsonObject(json)) throw new NoStoredRecoveryRequest();
  let request: SendSmsCodeModel;
  try {
    request = SendSmsCodeModel.fromJson(json);
  } catch {
    throw new NoStoredRecoveryRequest();
  }
  if (request.email === null && request.phone === null) throw new NoStoredRecoveryRequest();
  return request;
}
