/**
 * States of `AddressBloc`. Two states of one class are equal, so a state of the current
 * state's class is not emitted again.
 */
export abstract class AddressState {}

export class AddressInitial extends AddressState {}

/** The list may be shown. */
export class AddressLoaded extends AddressState {}

export class AddressDeleting extends AddressState {}

export class AddressDeleted extends AddressState {}

/** The deletion failed. */
export class AddressError extends AddressState {}
