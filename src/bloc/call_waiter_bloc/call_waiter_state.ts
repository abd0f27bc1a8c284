/** States of the waiter-call bloc; they carry nothing, the views show their own texts. */
export class CallWaiterState {}

export class CallWaiterInitial extends CallWaiterState {}
export class CallWaiterWaitingForRespond extends CallWaiterState {}
export class CallWaiterRespondedCorrectly extends CallWaiterState {}
export class CallWaiterError extends CallWaiterState {}
