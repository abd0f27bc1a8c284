/** Events of `ReservationsBloc`. */
export abstract class ReservationsEvent {}

/** The reservation list and the account tab's preview. */
export class GetReservations extends ReservationsEvent {}
