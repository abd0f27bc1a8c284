import type { Reservation } from '@/models/reservations_model/reservation';
import type { ReservationsModel } from '@/models/reservations_model/reservations_model';

/**
 * States of `ReservationsBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class ReservationsState {}

/** Nothing requested yet. */
export class ReservationsInitial extends ReservationsState {}

export class ReservationsLoading extends ReservationsState {}

/** The reply as it came; a failed request has "error" set and no reservations. */
export class ReservationsLoaded extends ReservationsState {
  constructor(readonly model: ReservationsModel) {
    super();
  }

  /** A new list of the reservations, newest first. */
  get reservations(): Reservation[] {
    return sortReservationsNewestFirst(this.model.data ?? []);
  }
}

/** The handler failed with an exception. */
export class ReservationsError extends ReservationsState {}

/**
 * A copy sorted by start, the latest first. Reservations with equal starts keep their reply
 * order; those without a start come last.
 */
export function sortReservationsNewestFirst(reservations: readonly Reservation[]): Reservation[] {
  return [...reservations].sort((a, b) => {
    if (a.start === null || b.start === null) return a.start === b.start ? 0 : a.start === null ? 1 : -1;
    return b.start.getTime() - a.start.getTime();
  });
}
