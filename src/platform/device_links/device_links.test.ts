/*
 * Tests the Android device links against spies on Linking and PermissionsAndroid and a mocked
 * intent launcher. A phone call first tries the permission and the call intent and falls back to
 * opening the dialler, while mail, directions and settings go straight to Linking. Each link
 * resolves to true or false instead of rejecting, and failures are read back from the shared error
 * reporting fake.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FakeErrorReporting } from '@/platform/error_reporting/fake';

import type { DeviceLinks } from './types';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/** The Android links themselves, not the test twin the setup installs. */
const { deviceLinks } = jest.requireActual('./index.native') as { deviceLinks: DeviceLinks };
const { errorReporting } = jest.requireMock('@/platform/error_reporting') as { errorReporting: FakeErrorReporting };

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
const requestPermission = jest.spyOn(PermissionsAndroid, 'request');
const startActivity = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

/**
 * Reduces the reports to their messages, so the tests check both how many there were and the exact
 * text that was recorded.
 */
const reported = () => errorReporting.reports.map((report) => (report.error as Error).message);

// clearAllMocks forgets recorded calls but keeps implementations, so a rejection set by one test
// would leak into the next unless the defaults were set again here.
beforeEach(() => {
  jest.clearAllMocks();
  errorReporting.reports.length = 0;
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  requestPermission.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  // A call in progress: the intent's promise settles only when the call screen is left.
  startActivity.mockReturnValue(new Promise(() => {}));
});

describe('a phone call', () => {
  // Only the call tests need fake timers, because a started call counts as placed once its grace
  // time has run out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The call is started but not awaited at first, since it cannot finish until the clock moves.
  // The async advance also lets the pending permission promises settle, so the 1000 ms grace timer
  // gets set and then fires within the 1500 ms.
  const call = async (url: string) => {
    const done = deviceLinks.callPhone(url);
    await jest.advanceTimersByTimeAsync(1500);
    return done;
  };

  it('is placed with the call intent once the permission is given', async () => {
    await expect(call('tel:+48 58 123 45 67')).resolves.toBe(true);
    expect(requestPermission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.CALL', { data: 'tel:+48 58 123 45 67' });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', PermissionsAndroid.RESULTS.DENIED],
    ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ])('opens the dialler when the permission is %s', async (_case, answer) => {
    requestPermission.mockResolvedValue(answer);
    // True here means that the dialler opened, not that a call was placed.
    await expect(call('tel:123456789')).resolves.toBe(true);
    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('tel:123456789');
  });

  it.each([
    ['the permission request fails', () => requestPermission.mockRejectedValue(new Error('no activity'))],
    ['the intent fails at once', () => startActivity.mockRejectedValue(new Error('ActivityNotFound'))],
    ['the intent throws', () => startActivity.mockImplementation(() => { throw new Error('unavailable'); })],
  ])('opens the dialler when %s', async (_case, arrange) => {
    // Each case makes placeDirectCall return false by another route: the caught permission
    // request, the rejected intent that beats the grace timer, and the synchronous throw. As the
    // dialler then opens, nothing is reported.
    arrange();
    await expect(call('tel:123456789')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:123456789');
    expect(reported()).toEqual([]);
  });

  it('sends a service code to the dialler without asking for the permission', async () => {
    // The %23 is an encoded '#'. Such a code must skip the direct call entirely, so neither the
    // permission nor the intent may be touched.
    await expect(call('tel:*21*123456789%23')).resolves.toBe(true);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(startActivity).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith('tel:*21*123456789%23');
  });

  it('reports a number the device cannot call and resolves false', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(call('tel:123456789')).resolves.toBe(false);
    // Whether the link can be opened is settled before the user is asked for anything, so no
    // permission prompt appears for a call that cannot happen.
    expect(requestPermission).not.toHaveBeenCalled();
    expect(reported()).toEqual(['Could not launch tel:123456789']);
  });

  it('refuses an address that is not a telephone link', async () => {
    // canOpenURL answers true here, so the refusal must come from the address itself not being a
    // tel: link.
    await expect(call('https://example.com')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(reported()).toEqual(['Could not launch https://example.com']);
  });

  it('reports a dialler that fails to open instead of rejecting', async () => {
    // A refused permission leads to the dialler, the last resort. When that fails as well, the
    // result is false with a single report.
    requestPermission.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    openURL.mockRejectedValue(new Error('no dialler'));
    await expect(call('tel:123')).resolves.toBe(false);
    expect(reported()).toEqual(['Could not launch tel:123']);
  });
});

describe('mail and directions', () => {
  it('open the built link', async () => {
    await expect(deviceLinks.sendEmail('a@b.pl', 'Jan', '\nbody')).resolves.toBe(true);
    await expect(deviceLinks.openWalkingDirections('Długa 5')).resolves.toBe(true);
    // The line break in the body becomes %0D%0A, the form mailto links use, and the space in the
    // street is written %20. The '+' in the origin stays as it is.
    expect(openURL.mock.calls).toEqual([
      ['mailto:a@b.pl?subject=Jan&body=%0D%0Abody'],
      ['https://www.google.com/maps/dir/?api=1&origin=Current+Location&destination=D%C5%82uga%205&travelmode=walking'],
    ]);
  });

  it.each([
    ['cannot be opened', () => canOpenURL.mockResolvedValue(false)],
    ['cannot even be asked about', () => canOpenURL.mockRejectedValue(new Error('bad url'))],
    ['fails to open', () => openURL.mockRejectedValue(new Error('no mail program'))],
  ])('report a link that %s without its subject or body, and resolve false', async (_case, arrange) => {
    arrange();
    await expect(deviceLinks.sendEmail('a@b.pl', 'Jan Kowalski', 'hello')).resolves.toBe(false);
    await expect(deviceLinks.openWalkingDirections('Długa 5')).resolves.toBe(false);
    // The mail report stops before the '?', keeping the name in the subject and the text of the
    // body out of error reports. The directions address is reported whole.
    expect(reported()).toEqual([
      'Could not launch mailto:a@b.pl',
      'Could not launch https://www.google.com/maps/dir/?api=1&origin=Current+Location&destination=D%C5%82uga%205&travelmode=walking',
    ]);
  });
});

describe('the app settings page', () => {
  it('opens, and a failure is reported as false', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(deviceLinks.openAppSettings()).resolves.toBe(true);
    openSettings.mockRejectedValue(new Error('no settings'));
    await expect(deviceLinks.openAppSettings()).resolves.toBe(false);
    // Only the second, rejected opening adds a report.
    expect(reported()).toHaveLength(1);
  });
});
