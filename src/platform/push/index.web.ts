import { checkTopic } from './push_mapping';
import type { PushMessaging } from './types';

export * from './types';

/** The browser build has no push messages: never authorised, no token, topics accepted at once. */
export const pushMessaging: PushMessaging = {
  async initialize() {},
  async setForegroundPresentation() {},
  async requestPermission() {
    return 'denied';
  },
  async getAuthorizationStatus() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => {};
  },
  onForegroundMessage() {
    return () => {};
  },
  setBackgroundMessageHandler() {},
  async subscribeToTopic(topic) {
    checkTopic(topic);
  },
  async unsubscribeFromTopic(topic) {
    checkTopic(topic);
  },
};
