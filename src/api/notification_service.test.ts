/*
 * Checks the notification service from set-up to taps against in-memory fakes of local
 * notifications, push messaging and error reporting, which record what they are asked to do. The
 * clock, time zone and app state are injected, so the weekly reminder does not depend on the day
 * or machine of the run. Tests act by starting the service or by emitting messages and taps
 * through the fakes, then read the recorded calls. The fakes, the stored preferences and the
 * language are shared by all tests and are therefore put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform, type AppStateStatus } from 'react-native';

import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { logger } from '@/helpers/logger';
import { changeLanguage, initTranslations } from '@/main/translations';
import { errorReporting } from '@/platform/error_reporting/fake';
import { localNotifications } from '@/platform/local_notifications/fake';
import { pushMessage, pushMessaging } from '@/platform/push/fake';
import { preferences } from '@/storage/preferences';

import en from '../../assets/i18n/en.json';
import pl from '../../assets/i18n/pl.json';

import {
  NotificationService,
  PUSH_CHANNEL,
  ReceivedNotification,
  SHOW_WELCOME_NOTIFICATION,
  WEEKLY_REMINDER_BODY,
  WEEKLY_REMINDER_TITLE,
} from './notification_service';

// A Monday, 10:00 UTC.
const MONDAY_TEN = new Date('2025-06-09T10:00:00Z');

/**
 * Read through a closure at the moment the service asks, so a test can send the app to the
 * background after the service has been built and started.
 */
let appState: AppStateStatus = 'active';

function service(now: Date = MONDAY_TEN): NotificationService {
  return new NotificationService({ now: () => now, timeZone: () => 'UTC', appState: () => appState });
}

/**
 * Lets work that nobody awaits, such as showing a pushed message, finish before the records are
 * read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await initTranslations('pl');
});

// Storage is emptied before the preferences are loaded again, otherwise the load could bring back
// flags written by the previous test. The language is set back to Polish because one test switches
// it to English.
beforeEach(async () => {
  pushMessaging.reset();
  localNotifications.reset();
  errorReporting.reports = [];
  await AsyncStorage.clear();
  preferences.resetForTests();
  await preferences.load();
  await changeLanguage('pl');
  appState = 'active';
});

afterEach(() => {
  // Also puts back properties changed with `replaceProperty`, so the iOS platform of one test does
  // not reach the next.
  jest.restoreAllMocks();
});

describe('init', () => {
  it('sets up local notifications, starts the push back-end and asks for the push permission', async () => {
    await service().init();

    expect(localNotifications.initializeCount).toBe(1);
    expect(pushMessaging.initializedWith).toEqual(DefaultFirebaseOptions.currentPlatform);
    expect(pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(pushMessaging.permissionRequests).toEqual([
      { alert: true, announcement: true, badge: true, carPlay: false, criticalAlert: true, provisional: true, sound: true },
    ]);
    // The iOS categories would put their test buttons on every Android notification.
    expect(localNotifications.categories).toEqual([]);
  });

  it('registers the two categories on iOS', async () => {
    // The platform is switched before the service is built and started, so every check of it
    // during set-up sees iOS.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const notifications = service();
    await notifications.init();
    expect(localNotifications.categories.map((c) => c.identifier)).toEqual(['textCategory', 'plainCategory']);
    expect(localNotifications.categories[1].actions.map((a) => a.identifier)).toEqual(['id_1', 'id_2', 'id_3', 'id_4']);
    expect(localNotifications.categories[1].options).toEqual({ showTitleWhenPreviewsHidden: true });
  });

  it('fails when the push back-end fails, after the local notifications are set up', async () => {
    const failure = new Error('the push back-end options are not configured');
    pushMessaging.initializeError = failure;

    // `toBe` asks for the very same error object: the failure must arrive unwrapped. The two
    // checks after it fix the order of the steps, with local notifications before the push
    // back-end and the permission request only after both.
    await expect(service().init()).rejects.toBe(failure);
    expect(localNotifications.initializeCount).toBe(1);
    expect(pushMessaging.permissionRequests).toEqual([]);
  });
});

describe('the weekly reminder', () => {
  it('is scheduled for Mondays at 00:00 with the fixed texts on the translated channel', async () => {
    await service().initInsideAppNotifications();

    expect(localNotifications.scheduled).toHaveLength(1);
    const [reminder] = localNotifications.scheduled;
    // Weekday 2 stands for Monday. The clock says Monday 10:00, when this week's 00:00 has already
    // passed, and the weekly rule is still the same.
    expect(reminder.weekly).toEqual({ weekday: 2, hour: 0, minute: 0 });
    // The channel's id is itself a translated text, and its name comes from the key ending in
    // `_body`. Both follow the app's language at the time of set-up.
    expect(reminder.content).toMatchObject({
      title: WEEKLY_REMINDER_TITLE,
      body: WEEKLY_REMINDER_BODY,
      priority: 'high',
      color: '#9AB51F',
      payload: null,
      channel: {
        id: pl['notifications.weekly'],
        name: pl['notifications.weekly_body'],
        description: 'weekly notificationdescription',
        importance: 'max',
      },
    });
  });

  it('keeps its texts in English but takes the English channel texts', async () => {
    await changeLanguage('en');
    await service().initInsideAppNotifications();
    const [reminder] = localNotifications.scheduled;
    // The literals are repeated here on purpose of comparison: the reminder's own texts stay
    // Polish while the channel below turns English.
    expect(reminder.content.title).toBe('Rozpocznij tydzień z nami');
    expect(reminder.content.body).toBe('Zamów pyszny obiad i ciesz się świetnym początkiem tygodnia');
    expect(reminder.content.channel.id).toBe(en['notifications.weekly']);
    expect(reminder.content.channel.name).toBe(en['notifications.weekly_body']);
  });

  it('is scheduled for the coming Monday when started on a Sunday evening', async () => {
    // Half an hour before Monday begins in UTC. The result equals that of a Monday morning start,
    // so the day of the run does not shift the weekday.
    await service(new Date('2025-06-15T23:30:00Z')).initInsideAppNotifications();
    expect(localNotifications.scheduled[0].weekly).toEqual({ weekday: 2, hour: 0, minute: 0 });
  });

  it('falls back to Monday 00:00, reported, when the zone cannot be read', async () => {
    // No such time zone exists, so working out the local time fails. The reminder is still
    // scheduled and the failure shows up as one report naming the step.
    const notifications = new NotificationService({ now: () => MONDAY_TEN, timeZone: () => 'Nowhere/Unknown' });
    await notifications.initInsideAppNotifications();
    expect(localNotifications.scheduled[0].weekly).toEqual({ weekday: 2, hour: 0, minute: 0 });
    expect(errorReporting.reports.map((r) => r.hint?.where)).toEqual(['notifications.reminderTime']);
  });

  it('is left once after two set-ups, one after the other or at the same time', async () => {
    const notifications = service();
    await notifications.initInsideAppNotifications();
    await notifications.initInsideAppNotifications();
    expect(localNotifications.scheduled).toHaveLength(1);

    // Two of these share an instance and the third has its own, so the single reminder must hold
    // across instances and not just for repeated calls on one.
    await Promise.all([
      notifications.initInsideAppNotifications(),
      notifications.initInsideAppNotifications(),
      service().initInsideAppNotifications(),
    ]);
    expect(localNotifications.scheduled).toHaveLength(1);
  });

  it('replaces what was shown and scheduled before', async () => {
    await localNotifications.show(900, { title: 'old', body: null, channel: { ...PUSH_CHANNEL } });
    // The old entry uses another weekday, time and title, so a leftover could not be mistaken for
    // the new reminder.
    await localNotifications.scheduleWeekly(901, { title: 'old', body: null, channel: { ...PUSH_CHANNEL } }, { weekday: 3, hour: 8, minute: 0 });

    await service().initInsideAppNotifications();

    expect(localNotifications.shown).toEqual([]);
    expect(localNotifications.scheduled.map((s) => s.content.title)).toEqual([WEEKLY_REMINDER_TITLE]);
  });

  it('is set up with the welcome flag cleared and nothing shown', async () => {
    // Null means the flag was never stored. Checking it first proves that the false read
    // afterwards was written by the set-up.
    expect(preferences.getBoolOrNull(SHOW_WELCOME_NOTIFICATION)).toBeNull();
    await service().initInsideAppNotifications();
    expect(preferences.getBoolOrNull(SHOW_WELCOME_NOTIFICATION)).toBe(false);
    expect(localNotifications.shown).toEqual([]);
  });

  it('fails the set-up when scheduling fails, and a later set-up still runs', async () => {
    const notifications = service();
    const failure = new Error('scheduling refused');
    // Only the first call is refused. If the service queues or shares its set-up work, a failed
    // run must not block the run that follows.
    const schedule = jest.spyOn(localNotifications, 'scheduleWeekly').mockRejectedValueOnce(failure);

    await expect(notifications.initInsideAppNotifications()).rejects.toBe(failure);
    schedule.mockRestore();
    await notifications.initInsideAppNotifications();
    expect(localNotifications.scheduled).toHaveLength(1);
  });
});

describe('foreground push messages', () => {
  beforeEach(() => {
    // The static method is handed over detached from its class, so it cannot count on `this`.
    pushMessaging.onForegroundMessage(NotificationService.showPushForeground);
  });

  it('are shown as local notifications on the push channel', async () => {
    pushMessaging.emitForegroundMessage(pushMessage({ title: 'A', body: 'B' }));
    await flush();

    expect(localNotifications.shown).toHaveLength(1);
    expect(localNotifications.shown[0].content).toMatchObject({
      title: 'A',
      body: 'B',
      priority: 'high',
      color: '#9AB51F',
      payload: null,
      channel: { id: 'firebase channel id', name: 'firebase channel name', description: 'firebase channel description', importance: 'max' },
    });
  });

  it('take a new id each', async () => {
    pushMessaging.emitForegroundMessage(pushMessage({ title: 'A' }));
    pushMessaging.emitForegroundMessage(pushMessage({ body: 'B' }));
    await flush();

    const [first, second] = localNotifications.shown;
    // Only the growth of the ids matters, not their values. With an equal id, a device would let
    // the second notification take the place of the first.
    expect(second.id).toBeGreaterThan(first.id);
    // A missing title or body arrives as null and not as an empty text, and one of the two is
    // enough for the message to be shown.
    expect([first.content.title, first.content.body, second.content.title, second.content.body]).toEqual(['A', null, null, 'B']);
  });

  it('show nothing when they carry a notification part but no data', async () => {
    // The first argument is the data and the second the notification part. The service shows what
    // the data holds, so empty data shows nothing even beside a complete notification part.
    pushMessaging.emitForegroundMessage(pushMessage({}, { title: 'T', body: 'B' }));
    await flush();
    expect(localNotifications.shown).toEqual([]);
  });

  it('show nothing when the title is not text, and report that without the contents', async () => {
    // The body alone would be valid, yet the message is dropped as a whole and leads to exactly
    // one report.
    pushMessaging.emitForegroundMessage(pushMessage({ title: { secret: 'inside' }, body: 'private body' }));
    await flush();

    expect(localNotifications.shown).toEqual([]);
    expect(errorReporting.reports).toHaveLength(1);
    const text = JSON.stringify(errorReporting.reports[0], Object.getOwnPropertyNames(errorReporting.reports[0].error));
    expect(String(errorReporting.reports[0].error)).toMatch(/title is not text/);
    expect(text).not.toMatch(/inside|private body/);
  });
});

describe('taps on notifications', () => {
  async function started(): Promise<{ notifications: NotificationService; payloads: (string | null)[] }> {
    const notifications = service();
    // Started before listening, so the taps that follow travel the whole way from the fake
    // back-end through the service to the payload stream.
    await notifications.init();
    const payloads: (string | null)[] = [];
    notifications.selectedPayloads.listen((payload) => payloads.push(payload));
    return { notifications, payloads };
  }

  it('hand the payload on for the notification itself and for the action that opens the app only', async () => {
    const { payloads } = await started();
    localNotifications.tap({ notificationId: '1', payload: 'p1' });
    localNotifications.tap({ notificationId: '2', actionId: 'id_3', payload: 'p3' });
    localNotifications.tap({ notificationId: '3', actionId: 'id_2', payload: 'p2' });
    localNotifications.tap({ notificationId: '4', actionId: 'id_1', payload: 'p4' });
    // The plain tap passes p1 and action id_3 passes p3. The payloads of id_2 and id_1 are dropped
    // although both taps carried one.
    expect(payloads).toEqual(['p1', 'p3']);
  });

  it('hand nothing on once the streams are closed', async () => {
    const { notifications, payloads } = await started();
    notifications.closeStreams();
    localNotifications.tap({ notificationId: '1', payload: 'late' });
    expect(payloads).toEqual([]);
    // The tap after closing is ignored quietly: it neither throws nor reaches the listener that is
    // still registered.
    expect(notifications.selectedPayloads.isClosed).toBe(true);
  });

  it('on an action in the background log the action only, never what the user typed', async () => {
    await started();
    // Spied on only after the start, so lines logged during set-up do not count towards the single
    // call expected below.
    const log = jest.spyOn(logger, 'log');
    // Changed after the service was started, which works because the state is read when the tap
    // arrives.
    appState = 'background';

    localNotifications.tap({ notificationId: '7', actionId: 'text_1', payload: 'payload-text', userText: 'my secret reply' });

    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    // The full line is compared, so a payload or typed reply added to it would fail the test.
    expect(line).toBe('notification(7) action tapped: text_1');
  });

  it('on an action in the foreground log nothing', async () => {
    await started();
    const log = jest.spyOn(logger, 'log');
    localNotifications.tap({ notificationId: '7', actionId: 'id_1' });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('configure', () => {
  it('asks for the notification permission and shows notifications handed to the running app as alerts', async () => {
    // The empty implementation keeps a real dialog from opening while its arguments are still
    // recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const notifications = service();
    notifications.configure();
    // `configure` returns without waiting for the permission request, hence the flush before
    // counting it.
    await flush();
    expect(localNotifications.permissionRequests).toBe(1);

    notifications.receivedNotifications.add(new ReceivedNotification(3, 'Title', 'Body'));
    notifications.receivedNotifications.add(new ReceivedNotification(4, null, 'Only body'));
    // A notification without a title gets the empty text as the alert's title, not the word
    // "null".
    expect(alert.mock.calls).toEqual([
      ['Title', 'Body', [{ text: 'Ok' }]],
      ['', 'Only body', [{ text: 'Ok' }]],
    ]);

    notifications.closeStreams();
    notifications.receivedNotifications.add(new ReceivedNotification(5, 'After', 'close'));
    // The count stays at the two alerts from before the streams were closed.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('reports a failing permission request instead of leaving it unhandled', async () => {
    const failure = new Error('no permission service');
    jest.spyOn(localNotifications, 'requestPermission').mockRejectedValueOnce(failure);
    service().configure();
    await flush();
    // No caller awaits the request, so its rejection has nobody to reach. The service has to catch
    // it, and the report carries the original error object.
    expect(errorReporting.reports.map((r) => r.error)).toEqual([failure]);
  });
});

describe('background push messages', () => {
  it('only start the push back-end', async () => {
    // No service is created or started here: the handler is static and has to start the push
    // back-end by itself. The zero count at the end shows that it leaves local notifications
    // untouched.
    pushMessaging.setBackgroundMessageHandler(NotificationService._firebaseMessagingBackgroundHandler);
    await pushMessaging.deliverBackgroundMessage(pushMessage({ title: 'A', body: 'B' }));

    expect(pushMessaging.initializedWith).toEqual(DefaultFirebaseOptions.currentPlatform);
    expect(localNotifications.shown).toEqual([]);
    expect(localNotifications.initializeCount).toBe(0);
  });
});
