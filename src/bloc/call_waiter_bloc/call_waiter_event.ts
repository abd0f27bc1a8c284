import type { PostCallWaiterModel } from '@/models/post_call_waiter_model';

/** Events of the waiter-call bloc; no event takes its fields into equality. */
export class CallWaiterEvent {}

/** Post a waiter call or a bill request to the host of the restaurant named by a scanned code. */
export class CallWaiterScannedQrCode extends CallWaiterEvent {
  constructor(
    readonly postCallWaiterModel: PostCallWaiterModel,
    /** The restaurant's subdomain from the code. */
    readonly hostname: string,
  ) {
    super();
  }
}
