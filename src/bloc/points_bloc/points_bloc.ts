import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import type { ResponseVoucherModel } from '@/models/response_voucher_model';
import { PointsRepository } from '@/resources/points_repository';

import { AddPoints, type PointsEvent } from './points_event';
import {
  PointsAdded,
  PointsError,
  PointsInitial,
  PointsLoading,
  PointsUnauthorized,
  PointsVoucherBadFormat,
  type PointsState,
} from './points_state';

/** Redeeming a voucher for points; one for each voucher screen. */
export class PointsBloc extends Bloc<PointsEvent, PointsState> {
  private readonly repository = new PointsRepository();

  constructor() {
    super(new PointsInitial());
    this.on(AddPoints, (event, emit) => this._addPoints(event, emit));
  }

  private async _addPoints(event: AddPoints, emit: Emit<PointsState>): Promise<void> {
    emit(new PointsLoading());
    try {
      emit(outcomeOf(await this.repository.addPointsToAccount(event.model)));
    } catch (error) {
      reportHandlerFailure('PointsBloc', error);
      emit(new PointsError());
    }
  }
}

/**
 * "status" 200 redeemed, 400 a bad code; no status with "error" and without "details" is the
 * REST client's general-error reply (a refused status such as 401, or a failed request). Every
 * other reply still ends the redemption, as an error.
 */
function outcomeOf(reply: ResponseVoucherModel): PointsState {
  if (reply.status === 200) return new PointsAdded();
  if (reply.status === 400) return new PointsVoucherBadFormat();
  if (reply.status === null && reply.error !== null && reply.details === null) return new PointsUnauthorized();
  return new PointsError();
}
