import type { Page } from 'playwright-core';

import { PREFERENCES_PREFIX } from '@/storage/preferences_format';

import type { Standin } from '../../standin/src/server';
import { nodeFetch } from '../../test_support/node_transport';

/** Taps the bar's icon of a tab where it is on screen. */
export async function tapTab(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId(`bottom-bar-tab-${index}`).boundingBox();
  if (!box) throw new Error(`tab ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** From a cold start to the account tab's login card, once the guest session is held. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('main-screen-touchable').waitFor({ timeout: 45_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await tapTab(page, 4);
  await page.getByTestId('login-card').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-email').scrollIntoViewIfNeeded();
}

/** Logs in on the login card with an e-mail and a password. */
export async function logInOnCard(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The newest SMS code the stand-in sent (to the user, for the purpose), waiting for it to be sent. */
export async function readSmsCode(
  standin: Standin,
  filter: { user?: number; phone?: string; purpose: 'activation' | 'phone' | 'password' },
  { newerThan }: { newerThan?: string } = {},
): Promise<string> {
  const query = new URLSearchParams({ purpose: filter.purpose });
  if (filter.user !== undefined) query.set('user', String(filter.user));
  if (filter.phone !== undefined) query.set('phone', filter.phone);
  const deadline = Date.now() + 15_000;
  for (;;) {
    const reply = await nodeFetch(`${standin.url}/__standin/sms?${query.toString()}`);
    const { messages } = (await reply.json()) as { messages: { code: string; sentAt: string }[] };
    const newest = messages[0];
    if (newest && (newerThan === undefined || newest.sentAt > newerThan)) return newest.code;
    if (Date.now() > deadline) throw new Error(`no ${filter.purpose} code was sent`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The encoded value the app stored under a preference (undefined when absent), read from the page. */
export function storedPreference(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((name) => window.localStorage.getItem(name) ?? undefined, PREFERENCES_PREFIX + key);
}
