import type { PushAuthorizationStatus, PushMessage } from './types';

/** Firebase's authorisation numbers: -1 not determined, 0 denied, 1 authorised, 2 provisional, 3 ephemeral. */
export function authorizationFromFirebase(status: number): PushAuthorizationStatus {
  switch (status) {
    case 1:
    case 3: // An app clip's temporary authorisation: it may show notifications.
      return 'authorized';
    case 0:
      return 'denied';
    case 2:
      return 'provisional';
    default:
      return 'notDetermined';
  }
}

/** The parts of a Firebase remote message the app reads. */
export interface RemoteMessageLike {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export function pushMessageFrom(message: RemoteMessageLike): PushMessage {
  const notification = message.notification ?? null;
  return {
    messageId: message.messageId ?? null,
    data: message.data && typeof message.data === 'object' ? { ...message.data } : {},
    notification: notification
      ? {
          title: typeof notification.title === 'string' ? notification.title : null,
          body: typeof notification.body === 'string' ? notification.body : null,
        }
      : null,
  };
}

const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** The push service's rule for topic names; a wrong one is a programming error. */
export function checkTopic(topic: string): void {
  if (typeof topic !== 'string' || !TOPIC.test(topic)) {
    throw new TypeError(`not a push topic name: ${JSON.stringify(topic)}`);
  }
}
