/*
 * Drives the scanner page through the real navigation stack with a fake camera. Each test opens
 * the page through the helper, feeds it codes or makes it leave, then checks the promise of the
 * push and the names on the stack. The camera object is shared by all tests, so it is reset before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PanelService } from '@/api/panel_service';
import { buildReferralLink } from '@/helpers/referral_link';
import { getIt } from '@/main/service_registry';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import { fakeCamera } from '@/platform/camera_scanner/fake';
import { pushForResult } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import { pressBack, renderApp, stackNames } from '../../../../test_support/render_app';

/** Opens the scanner and tells whether (and with what) it closed. */
async function openScanner({ waitForPage = true } = {}): Promise<{ result: () => string | undefined; closed: () => boolean }> {
  await renderApp({ animated: false });
  let closed = false;
  let result: string | undefined;
  await act(async () => {
    // Not awaited: the promise settles only when the page closes, so waiting here would block the
    // test.
    void pushForResult<string>(Routes.accountScanner).then((value) => {
      closed = true;
      result = value;
    });
  });
  if (waitForPage) await screen.findByTestId('account-scanner');
  // The controller's start (the permission check) settles.
  await act(async () => {});
  // Functions rather than values, since both variables change after this returns; a copy taken now
  // would stay false and undefined.
  return { result: () => result, closed: () => closed };
}

async function scan(text: string | null): Promise<void> {
  await act(async () => {
    fakeCamera.scan(text);
  });
}

beforeAll(() => {
  if (!getIt.isRegistered(PanelService)) getIt.registerSingleton(PanelService, new PanelService());
});
beforeEach(() => fakeCamera.reset());

it('ignores every other code, keeps reading, and closes with the id of a referral link', async () => {
  const scanner = await openScanner();
  expect(screen.getByTestId('account-scanner-title').props.children).toBe('Referring user');
  expect(fakeCamera.activeScanners).toBe(1);

  for (const text of [
    'https://panel.orvella.pl/?type=table&hostname=pizzeria&number=7&restaurant_id=1',
    'https://panel.orvella.pl/friend/42',
    `${getBaseUrl()}/register/`,
    `${getBaseUrl()}/register/anna`,
    null,
  ]) {
    await scan(text);
  }
  expect(scanner.closed()).toBe(false);
  expect(stackNames()).toContain(Routes.accountScanner);

  // The words before the link are skipped and the path is cut at "?", so its last segment, "42",
  // is the result, as a string.
  await scan(`Join me: ${buildReferralLink(getBaseUrl(), 42)}?from=qr`);
  expect(scanner.result()).toBe('42');
  expect(stackNames()).not.toContain(Routes.accountScanner);
});

it.each([
  ['the back control', () => fireEvent.press(screen.getByTestId('account-scanner-back'))],
  ['the back key', pressBack],
])('%s closes the page without a result', async (_name, leave) => {
  const scanner = await openScanner();
  await act(async () => leave());
  expect(scanner.closed()).toBe(true);
  expect(scanner.result()).toBeUndefined();
  expect(stackNames()).not.toContain(Routes.accountScanner);
});

it('closes without a result when the camera is refused', async () => {
  fakeCamera.permission = 'denied';
  fakeCamera.requestAnswer = false;
  // A refused camera closes the page by itself, so waiting for the page to appear could fail.
  const scanner = await openScanner({ waitForPage: false });
  await act(async () => {});
  expect(fakeCamera.activeScanners).toBe(0);
  expect(scanner.closed()).toBe(true);
  expect(scanner.result()).toBeUndefined();
  expect(stackNames()).toEqual(['/']);
});
