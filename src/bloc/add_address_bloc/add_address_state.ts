import type { Address } from '@/models/address';

/**
 * States of `AddAddressBloc`. Fields take no part in their equality: two states of one class
 * are equal, so a state of the current state's class is not emitted again.
 */
export abstract class AddAddressState {}

export class AddAddressInitial extends AddAddressState {}

/** Saving; the form shows its saving overlay. */
export class AddAddressAdding extends AddAddressState {}

/** Created: the address as the server returned it. */
export class AddAddressAdded extends AddAddressState {
  constructor(readonly address: Address) {
    super();
  }
}

export class AddAddressError extends AddAddressState {}
