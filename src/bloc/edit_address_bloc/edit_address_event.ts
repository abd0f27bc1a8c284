import type { Address } from '@/models/address';

/** Events of `EditAddressBloc`. */
export abstract class EditAddressEvent {}

/** Saves the changed address under its id. */
export class EditUserAddress extends EditAddressEvent {
  constructor(readonly address: Address, readonly id: number) {
    super();
  }
}
