/**
 * States of `SendCodeAgainBloc`. Fields take no part in their equality: two states of one
 * class are equal, so a state of the current state's class is not emitted again.
 */
export abstract class SendCodeAgainState {}

export class SendCodeAgainInitial extends SendCodeAgainState {}

/** A new code is being requested. */
export class SendCodeAgainWaiting extends SendCodeAgainState {}

/** The server sent a new code. */
export class SendCodeAgainSended extends SendCodeAgainState {}

/** The code is being checked. */
export class SendCodeAgainAuthorization extends SendCodeAgainState {}

/** The account is activated. */
export class SendCodeAgainConfirmedUser extends SendCodeAgainState {}

export class SendCodeAgainError extends SendCodeAgainState {}
