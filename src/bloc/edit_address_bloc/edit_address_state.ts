/**
 * States of `EditAddressBloc`. Two states of one class are equal, so a state of the current
 * state's class is not emitted again.
 */
export abstract class EditAddressState {}

export class EditAddressInitial extends EditAddressState {}

/** Saving. */
export class EditAddressEditing extends EditAddressState {}

/** Saved. */
export class EditAddressEdited extends EditAddressState {}

export class EditAddressError extends EditAddressState {}
