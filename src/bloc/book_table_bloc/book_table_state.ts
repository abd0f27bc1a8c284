/**
 * States of `BookTableBloc`. Two states of one class are equal, so a state of the current
 * state's class is not emitted again.
 */
export abstract class BookTableState {}

export class BookTableInitial extends BookTableState {}

/** The booking was sent; the screen sends no other booking meanwhile. */
export class BookTableWaitingForRespond extends BookTableState {}

/** The restaurant took the booking. */
export class BookTableServerRespondedCorectly extends BookTableState {}

export class BookTableError extends BookTableState {}
