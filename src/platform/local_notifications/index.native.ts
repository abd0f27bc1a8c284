/*
 * Shows and schedules notifications through expo-notifications and reports taps back to the app.
 * `show` and `scheduleWeekly` first make sure the content's channel exists, then schedule with the
 * same translated content, differing only in the trigger. A payload travels inside the
 * notification's data and comes back through the listener that `initialize` installs. The module
 * keeps two pieces of state for the run: the ids of channels already made and the current tap
 * listener. Taps reach the app only after `initialize` has been called.
 */
import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationImportance,
  NotificationPermission,
} from './types';
import { checkWeeklyTime } from './weekly_time';

export * from './types';
export * from './weekly_time';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const PRIORITY: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/** Channels already made in this run (creating one again would only update its texts). */
const channels = new Set<string>();

/**
 * Gives the id to put in the trigger, creating the channel on first use. Channels are remembered
 * by id alone, so a later content with the same id but another name or importance does not reach
 * the system in this run.
 */
async function ensureChannel(content: LocalNotificationContent): Promise<string> {
  const { channel } = content;
  if (!channels.has(channel.id)) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
    });
    // Remembered only after the call succeeds: if creation fails, the next notification on this
    // channel tries again.
    channels.add(channel.id);
  }
  return channel.id;
}

function contentInput(content: LocalNotificationContent): Notifications.NotificationContentInput {
  // The payload is wrapped under `data.payload`, the key the tap listener reads; change both
  // together. Optional fields are left out rather than passed as undefined, and an empty `color`
  // or `categoryId` counts as absent.
  return {
    title: content.title,
    body: content.body,
    data: { payload: content.payload ?? null },
    ...(content.priority ? { priority: PRIORITY[content.priority] } : {}),
    ...(content.color ? { color: content.color } : {}),
    ...(content.categoryId ? { categoryIdentifier: content.categoryId } : {}),
  };
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // `granted` wins over `status`; anything neither granted nor undetermined is reported as denied.
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

let responseSubscription: Notifications.EventSubscription | null = null;

/** Local notifications on expo-notifications (push messages do not come through here). */
export const localNotifications: LocalNotifications = {
  async initialize(onResponse) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // The old listener goes first; otherwise one tap would be told to both the old and the new
    // `onResponse`.
    responseSubscription?.remove();
    responseSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Notification data is untyped here, so a missing or non-string payload is told as null.
      const payload = response.notification.request.content.data?.payload;
      onResponse({
        notificationId: response.notification.request.identifier,
        actionId: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : response.actionIdentifier,
        payload: typeof payload === 'string' ? payload : null,
        userText: response.userText ?? null,
      });
    });
  },

  async setCategory(category) {
    await Notifications.setNotificationCategoryAsync(
      category.identifier,
      category.actions,
      category.options?.showTitleWhenPreviewsHidden ? { showTitle: true } : undefined,
    );
  },

  async show(id, content) {
    const channelId = await ensureChannel(content);
    // The number becomes the system's text identifier: id 7 is "7", and a tap reports it as
    // `notificationId` "7". `scheduleWeekly` uses the same form, so both draw on one set of ids.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: contentInput(content),
      trigger: { channelId },
    });
  },

  async scheduleWeekly(id, content, at) {
    // Checked before anything else, so a bad time such as hour 24 rejects with a RangeError and
    // creates neither channel nor schedule.
    checkWeeklyTime(at);
    const channelId = await ensureChannel(content);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: contentInput(content),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: at.weekday,
        hour: at.hour,
        minute: at.minute,
        channelId,
      },
    });
  },

  async cancelAll() {
    // Schedules are cancelled before shown notifications are dismissed, so that one coming due
    // between the two steps is not left on the screen.
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },

  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
};
