/*
 * Saves one changed address for each event: the busy state, the repository call, then a saved or
 * failed state that carries no details.
 */
import { Bloc } from '@/bloc/base';
import { reportHandlerFailure } from '@/bloc/handler_failure';
import { EditAddressRepository } from '@/resources/edit_address_repository';

import { EditAddressEvent, EditUserAddress } from './edit_address_event';
import { EditAddressEdited, EditAddressEditing, EditAddressError, EditAddressInitial, type EditAddressState } from './edit_address_state';

/** Changes a delivery address; success is judged by the returned address alone. */
export class EditAddressBloc extends Bloc<EditAddressEvent, EditAddressState> {
  private readonly repository = new EditAddressRepository();

  constructor() {
    super(new EditAddressInitial());
    this.on(EditAddressEvent, () => {});
    this.on(EditUserAddress, async (event, emit) => {
      // Separates two equal outcomes: without it, a second save or failure in a row would not be
      // emitted.
      emit(new EditAddressEditing());
      try {
        const reply = await this.repository.editAccountAddress(event.id, event.address);
        emit(reply.data === null ? new EditAddressError() : new EditAddressEdited());
      } catch (error) {
        // The exception is reported here because the error state is the same as for a reply
        // without an address.
        reportHandlerFailure('EditAddressBloc', error);
        emit(new EditAddressError());
      }
    });
  }
}
