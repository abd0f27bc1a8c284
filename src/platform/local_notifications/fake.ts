/*
 * Stands in for the device's notifications by keeping everything in memory. Showing and scheduling
 * note the channel on first use and add to lists that tests read, and `tap` plays the user by
 * calling the handler given to `initialize`. One shared instance is exported, so state carries
 * over between tests until `reset` is called.
 */
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationCategory,
  NotificationChannel,
  NotificationPermission,
  NotificationResponse,
  WeeklyTime,
} from './types';
import { checkWeeklyTime } from './weekly_time';

export * from './types';
export * from './weekly_time';

export interface ScheduledNotification {
  id: number;
  content: LocalNotificationContent;
  weekly: WeeklyTime;
}

/** The test twin: records what would be shown and scheduled; taps are sent with `tap`. */
export class FakeLocalNotifications implements LocalNotifications {
  permission: NotificationPermission = 'granted';
  /**
   * What the next permission request will answer. Set it apart from `permission` to play a user
   * who refuses or grants when asked.
   */
  permissionAfterRequest: NotificationPermission = 'granted';
  initializeCount = 0;
  permissionRequests = 0;
  cancelAllCount = 0;
  /** Channels by id, as they were first used. */
  readonly channels = new Map<string, NotificationChannel>();
  readonly categories: NotificationCategory[] = [];
  /** Notifications on screen now. */
  readonly shown: { id: number; content: LocalNotificationContent }[] = [];
  /** Weekly notifications pending now. */
  readonly scheduled: ScheduledNotification[] = [];

  /**
   * Null until `initialize` has run; a later `initialize` replaces the handler.
   */
  private onResponse: ((response: NotificationResponse) => void) | null = null;

  async initialize(onResponse: (response: NotificationResponse) => void) {
    this.initializeCount += 1;
    this.onResponse = onResponse;
  }
  async setCategory(category: NotificationCategory) {
    this.categories.push(category);
  }
  async show(id: number, content: LocalNotificationContent) {
    this.useChannel(content.channel);
    this.shown.push({ id, content });
  }
  async scheduleWeekly(id: number, content: LocalNotificationContent, at: WeeklyTime) {
    // Checked before anything is recorded, so a time that makes the check throw leaves neither a
    // channel nor a scheduled entry.
    checkWeeklyTime(at);
    this.useChannel(content.channel);
    this.scheduled.push({ id, content, weekly: at });
  }
  async cancelAll() {
    this.cancelAllCount += 1;
    // Emptied in place, so a test holding a reference to the list sees the change. Channels and
    // categories outlive a cancel.
    this.shown.length = 0;
    this.scheduled.length = 0;
  }
  async getPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    // The answer sticks: later calls to getPermission return it too.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  /** The user taps a notification (`actionId` null) or one of its actions. */
  tap(response: Partial<NotificationResponse> & { notificationId: string }): void {
    // A tap before `initialize` throws, so a test with the wrong order fails loudly instead of
    // losing the tap.
    if (!this.onResponse) throw new Error('local notifications were not initialised');
    // The given fields come last and override the defaults: a tap with only a notificationId
    // arrives with null for the action, payload and user text.
    this.onResponse({ actionId: null, payload: null, userText: null, ...response });
  }

  private useChannel(channel: NotificationChannel): void {
    // The first definition of a channel id wins; using the id again with other settings changes
    // nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  reset(): void {
    this.permission = 'granted';
    this.permissionAfterRequest = 'granted';
    this.initializeCount = 0;
    this.permissionRequests = 0;
    this.cancelAllCount = 0;
    this.channels.clear();
    this.categories.length = 0;
    this.shown.length = 0;
    this.scheduled.length = 0;
    // Dropping the handler means `initialize` has to run again before the next tap.
    this.onResponse = null;
  }
}

export const localNotifications = new FakeLocalNotifications();
