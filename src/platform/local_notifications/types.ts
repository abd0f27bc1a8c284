/** Local notifications: shown by the app itself (push messages are the push layer's). */

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; created when a notification first uses it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
}

export interface NotificationAction {
  identifier: string;
  buttonTitle: string;
  textInput?: { submitButtonTitle: string; placeholder: string };
  options?: { isDestructive?: boolean; isAuthenticationRequired?: boolean; opensAppToForeground?: boolean };
}

export interface NotificationCategory {
  identifier: string;
  actions: NotificationAction[];
  options?: { showTitleWhenPreviewsHidden?: boolean };
}

export interface LocalNotificationContent {
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
  priority?: NotificationImportance;
  /** The accent colour, "#RRGGBB". */
  color?: string;
  categoryId?: string;
  /** Handed back when the notification is tapped. */
  payload?: string | null;
}

/**
 * A time of the week in the device's time zone. `weekday` counts from Sunday = 1 (Monday = 2,
 * …, Saturday = 7), as the system's weekly trigger does.
 */
export interface WeeklyTime {
  weekday: number;
  hour: number;
  minute: number;
}

export interface NotificationResponse {
  notificationId: string;
  /** Null for a tap on the notification itself; else the action's identifier. */
  actionId: string | null;
  payload: string | null;
  /** What the user typed into a text-input action, if anything. */
  userText: string | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocalNotifications {
  /**
   * Sets the service up: notifications the app shows while in the foreground are presented with
   * alert, sound and badge, and each tap (on a notification or one of its actions) is told to
   * `onResponse`. Calling it again replaces the listener.
   */
  initialize(onResponse: (response: NotificationResponse) => void): Promise<void>;
  setCategory(category: NotificationCategory): Promise<void>;
  /** Shows a notification at once; `id` identifies it for the system. */
  show(id: number, content: LocalNotificationContent): Promise<void>;
  /** Repeats a notification every week at the given time. */
  scheduleWeekly(id: number, content: LocalNotificationContent, at: WeeklyTime): Promise<void>;
  /** Cancels every scheduled notification and removes every shown one. */
  cancelAll(): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}
