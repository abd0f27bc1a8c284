/** Events of `AddressBloc`. */
export abstract class AddressEvent {}

/** The address list may be shown (it comes from the signed-in user, not from a request). */
export class LoadUserAddress extends AddressEvent {}

export class DeleteUserAddress extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}
