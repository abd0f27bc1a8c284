import type { Page } from 'playwright-core';

import type { Standin } from '../standin/src/server';
import { closeNodeFetch, nodeFetch } from '../test_support/node_transport';

import { artifactPath, launchBrowser, type Browser } from './support/browser';
import { E2E_DOMAIN } from './support/env';
import { startApp } from './support/ordering';
import { startStandin } from './support/standin';

/** A sample user sets a new password with the code the stand-in sent, then signs in with it. */
let standin: Standin;
let browser: Browser;

beforeAll(async () => {
  standin = await startStandin();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await standin?.close();
  await closeNodeFetch();
});
// The test changes a stored user's password and compares the whole list of reset requests, so it
// needs a fresh store and an empty log.
beforeEach(() => {
  standin.store.reset();
  standin.faults.clear();
  standin.log.length = 0;
});

const KASIA = { email: 'kasia@orvella.test', password: 'Kasia-test-1' };
const NEW_PASSWORD = 'Nowe-haslo-7';

/**
 * Opens a route by name through the orvellaE2e object on the page's window, without tapping
 * through menus. The page must have set that object up already, so the test waits for the main
 * screen first.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => (window as unknown as { orvellaE2e: { pushRoute(n: string): void } }).orvellaE2e.pushRoute(route), name);
}

/**
 * Asks once and does not retry, so the code must have been sent before the call. An empty list
 * throws here, which reads better than a failure on an undefined code later.
 */
async function passwordCode(userId: number): Promise<string> {
  const reply = await nodeFetch(`http://${E2E_DOMAIN}/__standin/sms?user=${userId}&purpose=password`);
  const { messages } = (await reply.json()) as { messages: { code: string }[] };
  if (!messages[0]) throw new Error('no recovery code was sent');
  return messages[0].code;
}

/**
 * Judges by the token in the reply, not by the HTTP status. A refusal comes back as text instead
 * of an exception, so a 401 without a token gives 'refused (401)' and the status shows up in a
 * failed expectation.
 */
async function logInStatus(email: string, password: string): Promise<unknown> {
  const reply = await nodeFetch(`http://new.${E2E_DOMAIN}/api/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: email, password }),
  });
  return ((await reply.json()) as { access_token?: unknown }).access_token ? 'signed in' : `refused (${reply.status})`;
}

test('a full password recovery by e-mail, then a login with the new password', async () => {
  const { context, page, errors } = await startApp(browser);
  const consoleLines: string[] = [];
  // Attached before the recovery begins, so the lines logged while the code and the password are
  // typed and sent are collected.
  page.on('console', (message) => consoleLines.push(message.text()));
  try {
    await page.getByTestId('main-screen').waitFor({ timeout: 45_000 });
    await pushRoute(page, '/recover_password');
    await page.getByTestId('recover-password-field').fill(KASIA.email);
    await page.getByTestId('recover-password-send').click();

    const confirmation = page.getByTestId('confirm-recover-password-screen');
    await confirmation.waitFor({ timeout: 15_000 });
    await page.getByTestId('recover-password-screen').waitFor({ state: 'detached' });
    const user = standin.store.userByLogin(KASIA.email)!;
    const code = await passwordCode(user.id);

    await page.getByTestId('confirm-recover-password-code').fill(code);
    await page.getByTestId('confirm-recover-password-new').fill(NEW_PASSWORD);
    await page.getByTestId('confirm-recover-password-repeat').fill(NEW_PASSWORD);
    await page.screenshot({ path: artifactPath('password_recovery.png') });
    await page.getByTestId('confirm-recover-password-send').click();

    const dialog = page.getByTestId('awesome-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    await expect(dialog.innerText()).resolves.toContain('Hasło zostało zmienione');
    await page.getByTestId('dialog-ok').click();
    await confirmation.waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('main-screen').waitFor();

    // Order and count both matter: a request sent twice would give ['POST', 'POST', 'PUT'] and
    // fail. The logins below use another path and do not count.
    const resets = standin.log.filter((r) => r.path === '/api/reset-password').map((r) => r.method);
    expect(resets).toEqual(['POST', 'PUT']);
    await expect(logInStatus(KASIA.email, NEW_PASSWORD)).resolves.toBe('signed in');
    // The old password must stop working as well; the check leaves the refusal's status open.
    await expect(logInStatus(KASIA.email, KASIA.password)).resolves.not.toBe('signed in');
    // Neither the code nor the password reached the console.
    expect(consoleLines.filter((line) => line.includes(code) || line.includes(NEW_PASSWORD))).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
