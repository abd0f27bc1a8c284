import { RestaurantService } from '@/api/restaurant_service';
import { Bloc } from '@/bloc/base';
import { CallWaiterRepository } from '@/resources/call_waiter_repository';

import { CallWaiterEvent, CallWaiterScannedQrCode } from './call_waiter_event';
import {
  CallWaiterError,
  CallWaiterInitial,
  CallWaiterRespondedCorrectly,
  CallWaiterWaitingForRespond,
  type CallWaiterState,
} from './call_waiter_state';

/**
 * Posts a waiter call or a bill request to a restaurant's own host. Each call goes through a
 * new service for the called restaurant (it copies the central authorization when made).
 */
export class CallWaiterBloc extends Bloc<CallWaiterEvent, CallWaiterState> {
  /** The repository of the last call; none before the first. */
  callWaiterRepository: CallWaiterRepository | null = null;

  constructor() {
    super(new CallWaiterInitial());
    this.on(CallWaiterEvent, () => {});
    this.on(CallWaiterScannedQrCode, async (event, emit) => {
      emit(new CallWaiterWaitingForRespond());
      try {
        const repository = new CallWaiterRepository(new RestaurantService(event.hostname));
        this.callWaiterRepository = repository;
        const reply = await repository.callWaiter(event.postCallWaiterModel);
        emit(reply.error === null ? new CallWaiterRespondedCorrectly() : new CallWaiterError());
      } catch {
        emit(new CallWaiterError());
      }
    });
  }
}
