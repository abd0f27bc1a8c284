import { Alert, AppState, Platform, type AppStateStatus } from 'react-native';

import { Emitter, type Unsubscribe } from '@/bloc/base/emitter';
import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { logger } from '@/helpers/logger';
import { tr } from '@/main/translations';
import { reportError } from '@/platform/error_reporting';
import {
  localNotifications,
  TRIGGER_WEEKDAY,
  weeklyTimeOf,
  type LocalNotificationContent,
  type NotificationCategory,
  type NotificationResponse,
  type WeeklyTime,
} from '@/platform/local_notifications';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { preferences } from '@/storage/preferences';

import { nextInstanceOfMondayTwelveAM } from './weekly_reminder_time';

/** A notification that the system hands to the running app instead of showing it (older iOS). */
export class ReceivedNotification {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly body: string | null,
  ) {}
}

/** A broadcast stream that can be closed: once closed it takes no listeners and drops new items. */
export class NotificationStream<T> {
  private readonly emitter = new Emitter<T>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    return this.closed ? () => {} : this.emitter.subscribe(listener);
  }

  add(value: T): void {
    if (!this.closed) this.emitter.emit(value);
  }

  close(): void {
    this.closed = true;
    this.emitter.clear();
  }
}

export const SHOW_WELCOME_NOTIFICATION = 'showWelcomeNotification';

/** The reminder's texts are the same in every language. */
export const WEEKLY_REMINDER_TITLE = 'Rozpocznij tydzień z nami';
export const WEEKLY_REMINDER_BODY = 'Zamów pyszny obiad i ciesz się świetnym początkiem tygodnia';

export const PUSH_CHANNEL = {
  id: 'firebase channel id',
  name: 'firebase channel name',
  description: 'firebase channel description',
  importance: 'max',
} as const;

const ACCENT_COLOUR = '#9AB51F';
const PLAIN_CATEGORY = 'plainCategory';
/** The action that opens the app; a tap on it counts as a tap on the notification. */
const OPEN_ACTION = 'id_3';

function makeCategories(): NotificationCategory[] {
  return [
    {
      identifier: 'textCategory',
      actions: [
        {
          identifier: 'text_1',
          buttonTitle: 'Action 1',
          textInput: { submitButtonTitle: 'Send', placeholder: 'Placeholder' },
        },
      ],
    },
    {
      identifier: PLAIN_CATEGORY,
      actions: [
        { identifier: 'id_1', buttonTitle: 'Action 1' },
        { identifier: 'id_2', buttonTitle: 'Action 2 (destructive)', options: { isDestructive: true } },
        { identifier: OPEN_ACTION, buttonTitle: 'Action 3 (foreground)', options: { opensAppToForeground: true } },
        { identifier: 'id_4', buttonTitle: 'Action 4 (auth required)', options: { isAuthenticationRequired: true } },
      ],
      options: { showTitleWhenPreviewsHidden: true },
    },
  ];
}

/** The categories and their action buttons belong to iOS; Android notifications carry none. */
function usesCategories(): boolean {
  return Platform.OS === 'ios';
}

function weeklyReminderContent(): LocalNotificationContent {
  return {
    title: WEEKLY_REMINDER_TITLE,
    body: WEEKLY_REMINDER_BODY,
    channel: {
      id: tr('notifications.weekly'),
      name: tr('notifications.weekly_body'),
      description: 'weekly notificationdescription',
      importance: 'max',
    },
    priority: 'high',
    color: ACCENT_COLOUR,
    ...(usesCategories() ? { categoryId: PLAIN_CATEGORY } : {}),
    payload: null,
  };
}

function pushContent(title: string | null, body: string | null): LocalNotificationContent {
  return {
    title,
    body,
    channel: { ...PUSH_CHANNEL },
    priority: 'high',
    color: ACCENT_COLOUR,
    ...(usesCategories() ? { categoryId: PLAIN_CATEGORY } : {}),
    payload: null,
  };
}

/** A text field of a push message's data; anything but text or nothing is refused. */
function optionalText(data: Record<string, unknown>, key: 'title' | 'body'): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`the push message's ${key} is not text`);
  return value;
}

function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device's time zone, the one the system's weekly trigger counts in. */
export function deviceTimeZone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isTimeZone(zone) ? zone : 'UTC';
}

function reportFailure(where: string): (error: unknown) => void {
  return (error) => void reportError(error, { where: `notifications.${where}` });
}

export interface NotificationServiceOptions {
  /** The clock the weekly reminder is computed from. */
  now?: () => Date;
  /** Where the device's time zone is asked for. */
  timeZone?: () => string;
  /** Whether the app is in the foreground, in the background, … */
  appState?: () => AppStateStatus;
}

/**
 * Local notifications (the weekly reminder, push messages shown while the app is in front) and
 * the push back-end's set-up. Start-up awaits `init`; the main screen, once push notifications
 * are authorised, calls `configure` and `initInsideAppNotifications` and hands foreground push
 * messages to `showPushForeground`.
 */
export class NotificationService {
  private static idCounter = 0;
  /** Set-ups run one after another: the device has one set of notifications, whoever asks. */
  private static setUpQueue: Promise<void> = Promise.resolve();

  /** Every notification shown or scheduled takes the next id. */
  static nextNotificationId(): number {
    const id = NotificationService.idCounter;
    NotificationService.idCounter += 1;
    return id;
  }

  readonly darwinNotificationCategories: NotificationCategory[] = makeCategories();
  /** Notifications handed to the running app by older iOS versions. */
  readonly receivedNotifications = new NotificationStream<ReceivedNotification>();
  /** The payloads of tapped notifications. */
  readonly selectedPayloads = new NotificationStream<string | null>();

  private readonly now: () => Date;
  private readonly askTimeZone: () => string;
  private readonly appState: () => AppStateStatus;
  private localTimeZone: string | null = null;

  constructor(options: NotificationServiceOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.askTimeZone = options.timeZone ?? deviceTimeZone;
    this.appState = options.appState ?? (() => AppState.currentState);
  }

  /** Local notifications, the push back-end and the push permission; a failing step fails it. */
  async init(): Promise<void> {
    this._configureLocalTimeZone();
    await localNotifications.initialize((response) => this.onNotificationResponse(response));
    if (usesCategories()) {
      for (const category of this.darwinNotificationCategories) await localNotifications.setCategory(category);
    }
    await pushMessaging.initialize(DefaultFirebaseOptions.currentPlatform);
    await pushMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    await pushMessaging.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: false,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
  }

  /** Called by the main screen once push notifications are authorised. */
  configure(): void {
    this._isAndroidPermissionGranted();
    this._requestPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    this._configureSelectNotificationSubject();
  }

  /**
   * Clears every local notification, schedules the weekly reminder and clears the welcome flag.
   * Calls made close together run one after another.
   */
  initInsideAppNotifications(): Promise<void> {
    const run = NotificationService.setUpQueue.then(() => this.setUpInsideAppNotifications());
    NotificationService.setUpQueue = run.catch(() => undefined);
    return run;
  }

  cancelAllNotifications(): Promise<void> {
    return localNotifications.cancelAll();
  }

  closeStreams(): void {
    this.receivedNotifications.close();
    this.selectedPayloads.close();
  }

  /** The listener of foreground push messages: a message with data is shown as a local notification. */
  static showPushForeground(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    NotificationService.showFirebaseNotification(message.data).catch(reportFailure('showPushForeground'));
  }

  static async showFirebaseNotification(data: Record<string, unknown>): Promise<void> {
    const content = pushContent(optionalText(data, 'title'), optionalText(data, 'body'));
    await localNotifications.show(NotificationService.nextNotificationId(), content);
  }

  /**
   * A notification action tapped while the app is in the background: only logged. What the user
   * typed into a text action and the payload stay out of the log.
   */
  static notificationTapBackground(response: NotificationResponse): void {
    logger.log(`notification(${response.notificationId}) action tapped: ${response.actionId ?? 'none'}`);
  }

  /**
   * Push messages that arrive while the app is in the background or not running. Registered at
   * the top of the entry module, it may run without any view: it only starts the push back-end.
   */
  static async _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
    await pushMessaging.initialize(DefaultFirebaseOptions.currentPlatform);
  }

  private _configureLocalTimeZone(): void {
    // A browser schedules no notifications: its zone is asked for only when a reminder is
    // computed, not while the first page is being built.
    if (Platform.OS === 'web') return;
    this.localTimeZone = this.askTimeZone();
  }

  private onNotificationResponse(response: NotificationResponse): void {
    if (response.actionId === null || response.actionId === OPEN_ACTION) {
      this.selectedPayloads.add(response.payload);
    } else if (this.appState() !== 'active') {
      NotificationService.notificationTapBackground(response);
    }
  }

  private _isAndroidPermissionGranted(): void {
    localNotifications.getPermission().catch(reportFailure('permission'));
  }

  private _requestPermissions(): void {
    localNotifications.requestPermission().catch(reportFailure('requestPermission'));
  }

  private _configureDidReceiveLocalNotificationSubject(): void {
    this.receivedNotifications.listen((notification) => {
      Alert.alert(notification.title ?? '', notification.body ?? undefined, [{ text: 'Ok' }]);
    });
  }

  private _configureSelectNotificationSubject(): void {
    this.selectedPayloads.listen(() => {});
  }

  private async setUpInsideAppNotifications(): Promise<void> {
    await this.cancelAllNotifications();
    const scheduling = this._scheduleWeeklyMondayTwelveAMNotification();
    if (preferences.getBoolOrNull(SHOW_WELCOME_NOTIFICATION) !== false) void this._showWelcomeNotification();
    await scheduling;
  }

  private async _scheduleWeeklyMondayTwelveAMNotification(): Promise<void> {
    const id = NotificationService.nextNotificationId();
    await localNotifications.scheduleWeekly(id, weeklyReminderContent(), this.weeklyReminderTime());
  }

  /** The system repeats the reminder from its first firing: the next Monday's midnight. */
  private weeklyReminderTime(): WeeklyTime {
    try {
      return weeklyTimeOf(nextInstanceOfMondayTwelveAM(this.now(), (this.localTimeZone ??= this.askTimeZone())));
    } catch (error) {
      // Without the zone's calendar the plain Monday midnight is still right nearly everywhere.
      reportFailure('reminderTime')(error);
      return { weekday: TRIGGER_WEEKDAY.monday, hour: 0, minute: 0 };
    }
  }

  /** Nothing is shown: the first set-up only records that the welcome is done. */
  private _showWelcomeNotification(): Promise<void> {
    return preferences.setBool(SHOW_WELCOME_NOTIFICATION, false);
  }
}
