import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import type { ResponsePinCodeAgainModel } from '@/models/response_pin_code_again_model';
import { SendCodeAgainRepository } from '@/resources/send_code_again_repository';

import { SendCodeAgainConfirm, SendCodeAgainEvent, SendCodeAgainSend } from './send_code_again_event';
import {
  SendCodeAgainAuthorization,
  SendCodeAgainConfirmedUser,
  SendCodeAgainError,
  SendCodeAgainInitial,
  SendCodeAgainSended,
  SendCodeAgainWaiting,
  type SendCodeAgainState,
} from './send_code_again_state';

/** A new activation code and the activation of an account that was never activated. */
export class SendCodeAgainBloc extends Bloc<SendCodeAgainEvent, SendCodeAgainState> {
  private readonly repository = new SendCodeAgainRepository();

  constructor() {
    super(new SendCodeAgainInitial());
    this.on(SendCodeAgainEvent, () => {});
    this.on(SendCodeAgainSend, (event, emit) => this._sendCodeAgainSend(event, emit));
    this.on(SendCodeAgainConfirm, (event, emit) => this._sendCodeAgainConfirm(event, emit));
  }

  private async _sendCodeAgainSend(event: SendCodeAgainSend, emit: Emit<SendCodeAgainState>): Promise<void> {
    emit(new SendCodeAgainWaiting());
    try {
      const reply = await this.repository.sendUserSmsCodeAgain(event.id);
      emit(resendFailed(reply) ? new SendCodeAgainError() : new SendCodeAgainSended());
    } catch (error) {
      reportHandlerFailure('SendCodeAgainBloc', error);
      emit(new SendCodeAgainError());
    }
  }

  private async _sendCodeAgainConfirm(event: SendCodeAgainConfirm, emit: Emit<SendCodeAgainState>): Promise<void> {
    emit(new SendCodeAgainAuthorization());
    try {
      const reply = await this.repository.postSMSCode(event.code, event.userId);
      emit(reply.status === 200 ? new SendCodeAgainConfirmedUser() : new SendCodeAgainError());
    } catch (error) {
      reportHandlerFailure('SendCodeAgainBloc', error);
      emit(new SendCodeAgainError());
    }
  }
}

/**
 * A resend failed when the server answered "status" 400, and when the reply carries "error"
 * without a status: the REST client's general-error reply of a refused or failed request,
 * which sent no code.
 */
function resendFailed(reply: ResponsePinCodeAgainModel): boolean {
  return reply.status === 400 || (reply.status === null && reply.error !== null);
}
