/*
 * Turns one `CreateUserAddress` event into a repository call and reports progress through states:
 * adding first, then either added or error.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { AddAddressRepository } from '@/resources/add_address_repository';

import { AddAddressEvent, CreateUserAddress } from './add_address_event';
import { AddAddressAdded, AddAddressAdding, AddAddressError, AddAddressInitial, type AddAddressState } from './add_address_state';

/** Creates a delivery address of the signed-in user; success is judged by the returned address. */
export class AddAddressBloc extends Bloc<AddAddressEvent, AddAddressState> {
  private readonly repository = new AddAddressRepository();

  constructor() {
    super(new AddAddressInitial());
    this.on(AddAddressEvent, () => {});
    this.on(CreateUserAddress, (event, emit) => this._createUserAddress(event, emit));
  }

  private async _createUserAddress(event: CreateUserAddress, emit: Emit<AddAddressState>): Promise<void> {
    // Emitted before every attempt, which also lets a second failure show: an error state directly
    // after another one would count as equal and be dropped.
    emit(new AddAddressAdding());
    try {
      const reply = await this.repository.addAddressToAccount(event.address);
      // A reply without data ends in the error state but is not reported; only exceptions are.
      emit(reply.data !== null ? new AddAddressAdded(reply.data) : new AddAddressError());
    } catch (error) {
      reportHandlerFailure('AddAddressBloc', error);
      emit(new AddAddressError());
    }
  }
}
