/*
 * Runs the browser's device links against a mocked window.open and reads failures from the fake
 * error reporting. A link first has to pass the scheme check, then reaches window.open, and a
 * refusal or a throw on the way ends as false plus one report. The mock and the list of reports
 * are shared by the tests, so both are emptied before each one.
 */
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';

import type { DeviceLinks } from './types';

/** The browser's links over a stand-in `window.open`. */
const open = jest.fn();
// Node has no window of its own. The links look up window.open at each call, so they reach this
// mock.
(globalThis as { window?: unknown }).window = { open };
const { deviceLinks } = jest.requireActual('./index.web') as { deviceLinks: DeviceLinks };
const { errorReporting } = jest.requireMock('@/platform/error_reporting') as { errorReporting: FakeErrorReporting };

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  // A reset also removes the throwing implementation one test installs, which clearing the
  // recorded calls alone would leave behind.
  open.mockReset();
  errorReporting.reports.length = 0;
});

it('opens the dialler and the mail program in place, and web pages in a new tab', async () => {
  await expect(deviceLinks.callPhone('tel:123456789')).resolves.toBe(true);
  await expect(deviceLinks.sendEmail('a@b.pl', 's', 'b')).resolves.toBe(true);
  await expect(deviceLinks.openWalkingDirections('x')).resolves.toBe(true);
  // The browser supplies no direct call, so callPhone goes on to open the "tel:" link like any
  // other.
  expect(open.mock.calls).toEqual([
    ['tel:123456789', '_self'],
    ['mailto:a@b.pl?subject=s&body=b', '_self'],
    [expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&/), '_blank', 'noopener'],
  ]);
});

it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])(
  'refuses to open %s',
  async (url) => {
    await expect(deviceLinks.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(errorReporting.reports).toHaveLength(1);
  },
);

it('reports a browser that refuses to open a link', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(deviceLinks.openUrl('https://example.com/')).resolves.toBe(false);
  expect((errorReporting.reports[0].error as Error).message).toBe('Could not launch https://example.com/');
});

it('has no settings page to open', async () => {
  await expect(deviceLinks.openAppSettings()).resolves.toBe(false);
  // A missing settings page is an expected answer, so it gives false without a report.
  expect(errorReporting.reports).toEqual([]);
});
