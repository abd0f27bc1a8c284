/*
 * Turns address events into states. Loading sends no request and just announces that the list may
 * be shown, while deleting goes through the repository and ends in a success or an error state.
 */
import { Bloc, type Emit } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { AddressRepository } from '@/resources/address_repository';

import { AddressEvent, DeleteUserAddress, LoadUserAddress } from './address_event';
import { AddressDeleted, AddressDeleting, AddressError, AddressInitial, AddressLoaded, type AddressState } from './address_state';

/** The address list's bloc: showing the list and deleting an address (judged by "error"). */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private readonly repository = new AddressRepository();

  constructor() {
    super(new AddressInitial());
    this.on(AddressEvent, () => {});
    this.on(DeleteUserAddress, (event, emit) => this._deleteUserAddress(event, emit));
    this.on(LoadUserAddress, (_event, emit) => this._loadUserAddress(emit));
  }

  private _loadUserAddress(emit: Emit<AddressState>): void {
    emit(new AddressLoaded());
  }

  private async _deleteUserAddress(event: DeleteUserAddress, emit: Emit<AddressState>): Promise<void> {
    emit(new AddressDeleting());
    try {
      const reply = await this.repository.removeAddressFromAccount(event.id);
      // A 200 reply of `{"data": null}` has no `error`, so it counts as deleted.
      emit(reply.error === null ? new AddressDeleted() : new AddressError());
    } catch (error) {
      // An exception ends like a refusal; without this the state would stay `AddressDeleting`.
      reportHandlerFailure('AddressBloc', error);
      emit(new AddressError());
    }
  }
}
