import type { CodeModel } from '@/models/code_model';

/** Events of `SendCodeAgainBloc`. */
export abstract class SendCodeAgainEvent {}

/** Asks for a new activation code for the user. */
export class SendCodeAgainSend extends SendCodeAgainEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Activates the account with the code. */
export class SendCodeAgainConfirm extends SendCodeAgainEvent {
  constructor(readonly code: CodeModel, readonly userId: number) {
    super();
  }

  override toString(): string {
    return `SendCodeAgainConfirm(code: ***, userId: ${this.userId})`;
  }
}
