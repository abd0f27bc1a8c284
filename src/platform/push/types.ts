import type { Unsubscribe } from '@/bloc/base/emitter';

/** Whether the user lets the app show push notifications. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** The message's data part; values are whatever the sender put there (usually text). */
  data: Record<string, unknown>;
  /** The notification part the system shows by itself, when the message has one. */
  notification: { title: string | null; body: string | null } | null;
}

/** The push back-end's options for this app: deployment settings, never committed. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain?: string;
}

/** What a permission request asks for (the system ignores what it does not know). */
export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  /** Starts the push back-end with the app's options; does nothing when it already runs. */
  initialize(options: PushOptions): Promise<void>;
  /** How push notifications are presented while the app is in the foreground (where the system supports it). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The current authorisation; asks nothing. */
  getAuthorizationStatus(): Promise<PushAuthorizationStatus>;
  /** The device's push token (a secret of the device: never logged); null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The handler for messages that arrive while the app is in the background or not running.
   * Register it at the top level of the entry module: the system may run it without any view.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Topic names are letters, digits and "-_.~%"; any other name rejects without a request. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
