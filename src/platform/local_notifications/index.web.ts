/*
 * Fulfils the notification interface with calls that do nothing and a permission that reads
 * "denied".
 */
import type { LocalNotifications } from './types';
import { checkWeeklyTime } from './weekly_time';

export * from './types';
export * from './weekly_time';

/** The browser build shows no local notifications. */
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async setCategory() {},
  async show() {},
  async scheduleWeekly(_id, _content, at) {
    // A bad time, such as minute 60, rejects here just as on a device.
    checkWeeklyTime(at);
  },
  async cancelAll() {},
  async getPermission() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
};
