/*
 * Carries the address to be created from the caller to `AddAddressBloc`.
 */
import type { Address } from '@/models/address';

/** Events of `AddAddressBloc`. */
export abstract class AddAddressEvent {}

export class CreateUserAddress extends AddAddressEvent {
  constructor(readonly address: Address) {
    super();
  }
}
