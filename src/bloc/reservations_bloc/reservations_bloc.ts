/*
 * Turns a request for the reservation list into states: the handler announces loading, awaits the
 * repository and wraps whatever reply arrives, while an exception is reported and becomes the
 * error state.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { PanelRepository } from '@/resources/panel_repository';

import { GetReservations, ReservationsEvent } from './reservations_event';
import { ReservationsError, ReservationsInitial, ReservationsLoaded, ReservationsLoading, type ReservationsState } from './reservations_state';

/**
 * The signed-in user's table reservations. The reply's "error" is not looked at: a failed
 * request ends in `ReservationsLoaded` without reservations.
 */
export class ReservationsBloc extends Bloc<ReservationsEvent, ReservationsState> {
  private readonly repository = new PanelRepository();

  constructor() {
    super(new ReservationsInitial());
    this.on(ReservationsEvent, () => {});
    this.on(GetReservations, (_event, emit) => this._getReservations(emit));
  }

  private async _getReservations(emit: Emit<ReservationsState>): Promise<void> {
    try {
      // Separates two loads: a second `ReservationsLoaded` equals the first, so without a state of
      // another class in between the fresh list would not be emitted.
      emit(new ReservationsLoading());
      emit(new ReservationsLoaded(await this.repository.fetchReservationsList()));
    } catch (error) {
      reportHandlerFailure('ReservationsBloc', error);
      emit(new ReservationsError());
    }
  }
}
