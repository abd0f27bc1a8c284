import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { authorizationFromFirebase, checkTopic, pushMessageFrom } from './push_mapping';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

/** The messaging client, or null while no Firebase app exists (no options given, no native config). */
function messagingOrNull(): Messaging | null {
  return getApps().length > 0 ? getMessaging() : null;
}

function runningMessaging(): Messaging {
  const messaging = messagingOrNull();
  if (!messaging) throw new Error('the push back-end is not running');
  return messaging;
}

type BackgroundHandler = (message: PushMessage) => Promise<void>;
let pendingBackgroundHandler: BackgroundHandler | null = null;

function registerBackground(messaging: Messaging, handler: BackgroundHandler): void {
  setBackgroundMessageHandler(messaging, (message: RemoteMessage) => handler(pushMessageFrom(message)));
}

/**
 * Push messaging on Firebase Cloud Messaging, the app's one push handler. Without a native
 * Firebase configuration the back-end starts from the options given to `initialize`; until then
 * it reports "denied" and gives no token.
 */
export const pushMessaging: PushMessaging = {
  async initialize(options) {
    if (getApps().length === 0) {
      if (!options.appId || !options.projectId || !options.apiKey) {
        throw new Error('the push back-end options are not configured');
      }
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        ...(options.authDomain ? { authDomain: options.authDomain } : {}),
      });
    }
    if (pendingBackgroundHandler) {
      registerBackground(getMessaging(), pendingBackgroundHandler);
      pendingBackgroundHandler = null;
    }
  },

  async setForegroundPresentation() {
    // Android has no foreground presentation setting: data messages reach `onForegroundMessage`
    // and the app shows them itself.
  },

  async requestPermission(request) {
    if (Platform.OS === 'android') {
      if (typeof Platform.Version === 'number' && Platform.Version >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return pushMessaging.getAuthorizationStatus();
    }
    return authorizationFromFirebase(await requestPermission(runningMessaging(), request));
  },

  async getAuthorizationStatus() {
    const messaging = messagingOrNull();
    if (!messaging) return 'denied';
    return authorizationFromFirebase(await hasPermission(messaging));
  },

  async getToken() {
    const messaging = messagingOrNull();
    return messaging ? getToken(messaging) : null;
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(runningMessaging(), listener);
  },

  onForegroundMessage(listener) {
    return onMessage(runningMessaging(), (message: RemoteMessage) => listener(pushMessageFrom(message)));
  },

  setBackgroundMessageHandler(handler) {
    const messaging = messagingOrNull();
    // Called at the top level of the entry module, possibly before the back-end runs.
    if (messaging) registerBackground(messaging, handler);
    else pendingBackgroundHandler = handler;
  },

  async subscribeToTopic(topic) {
    checkTopic(topic);
    await subscribeToTopic(runningMessaging(), topic);
  },

  async unsubscribeFromTopic(topic) {
    checkTopic(topic);
    await unsubscribeFromTopic(runningMessaging(), topic);
  },
};
