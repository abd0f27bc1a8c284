import { ANNA, EWA, startAccountStandin, type AccountStandin } from '../../test_support/account_standin';

import { logger } from '@/helpers/logger';
import { CodeModel } from '@/models/code_model';
import { RegisterModel } from '@/models/register_model';
import { errorReporting } from '@/platform/error_reporting';
import type { FakeErrorReporting } from '@/platform/error_reporting/fake';
import { PanelRepository } from '@/resources/panel_repository';
import { PasswordRecoverRepository } from '@/resources/password_recover_repository';
import { RegistrationRepository } from '@/resources/registration_repository';
import { SendCodeAgainRepository } from '@/resources/send_code_again_repository';
import { preferences } from '@/storage/preferences';

import { BlocHandlerFailure } from './handler_failure';
import { ChangePasswordBloc } from './change_password_bloc/change_password_bloc';
import { ChangeUserPassword } from './change_password_bloc/change_password_event';
import { EnterPhoneNumberBloc } from './enter_phone_number_bloc/enter_phone_number_bloc';
import { ConfirmUserPhoneNumber } from './enter_phone_number_bloc/enter_phone_number_event';
import { PASSWORD_RECOVER_MODEL_KEY, PasswordRecoverBloc } from './password_recover_bloc/password_recover_bloc';
import { ChangePassword } from './password_recover_bloc/password_recover_event';
import { RegistrationBloc } from './registration_bloc/registration_bloc';
import { RegisterConfirmUser, RegisterUser } from './registration_bloc/registration_event';
import { SendCodeAgainBloc } from './send_code_again_bloc/send_code_again_bloc';
import { SendCodeAgainConfirm } from './send_code_again_bloc/send_code_again_event';

/**
 * This is the fake's own array, not a copy, so it has to be emptied in place between tests.
 */
const reports = (errorReporting as unknown as FakeErrorReporting).reports;
const PASSWORD = 'Sekret-Haslo-77';
const CODE = '482913';

let env: AccountStandin;
let written: string[];

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  reports.length = 0;
  written = [];
  // An `Error` is spelled out with its stack, because `String(error)` would leave the stack out
  // and a secret there would go unnoticed.
  const keep = (...parts: unknown[]) => {
    written.push(parts.map((part) => (part instanceof Error ? `${part.message}\n${part.stack}` : String(part))).join(' '));
  };
  // The spies replace the real output, so the lines are collected instead of printed. The logger
  // is spied on separately, so its text is caught whether or not it reaches the console.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) jest.spyOn(console, method).mockImplementation(keep);
  jest.spyOn(logger, 'log').mockImplementation(keep);
  jest.spyOn(logger, 'warn').mockImplementation(keep);
});
// This also puts back the repository methods mocked on their prototypes; otherwise the server
// tests below would never send a request.
afterEach(() => jest.restoreAllMocks());

/** Everything that went to the console, the logger and the error reports. */
function everythingWritten(): string {
  // The hint is searched as well as the error, since context attached to a report can leak as
  // easily as its message. `String(error)` covers thrown values that are not `Error` objects, for
  // which message and stack are undefined.
  const reported = reports.map(({ error, hint }) => {
    const e = error as Error;
    return `${e?.message}\n${e?.stack}\n${JSON.stringify(hint)}\n${String(error)}`;
  });
  return [...written, ...reported].join('\n');
}

/**
 * Waits until the handlers are done; checking straight after `add` could find no output yet and
 * pass for the wrong reason.
 */
async function settle(bloc: { add(event: object): void; settle(): Promise<void> }, event: object): Promise<void> {
  bloc.add(event);
  await bloc.settle();
}

/** A failure whose message quotes the secret, as a JSON parse error quotes its input. */
const quoting = (secret: string) => new SyntaxError(`Unexpected token in JSON at "${secret}"`);

describe('secrets in failing handlers', () => {
  // Each row holds a name, a step that installs the failure and a step that sends the event. Both
  // steps are functions because the table is built before `beforeEach` runs, and a spy installed
  // that early would not belong to the test.
  it.each([
    [
      'the current and the new password of a change',
      () => jest.spyOn(PanelRepository.prototype, 'changeUserPassword').mockRejectedValue(quoting(PASSWORD)),
      () => settle(new ChangePasswordBloc(), new ChangeUserPassword(PASSWORD, PASSWORD)),
    ],
    [
      'the password of a registration',
      () => jest.spyOn(RegistrationRepository.prototype, 'postRegisterUser').mockRejectedValue(quoting(PASSWORD)),
      () => settle(new RegistrationBloc(), new RegisterUser(new RegisterModel({ email: 'a@orvella.test', firstName: 'Ala', password: PASSWORD, phone: '600111333', referredUserId: '' }))),
    ],
    [
      'the activation code',
      () => jest.spyOn(RegistrationRepository.prototype, 'postSMSCode').mockRejectedValue(quoting(CODE)),
      () => settle(new RegistrationBloc(), new RegisterConfirmUser(new CodeModel(CODE), 2)),
    ],
    [
      'the activation code sent again',
      () => jest.spyOn(SendCodeAgainRepository.prototype, 'postSMSCode').mockRejectedValue(quoting(CODE)),
      () => settle(new SendCodeAgainBloc(), new SendCodeAgainConfirm(new CodeModel(CODE), 2)),
    ],
    [
      'the phone verification code',
      () => jest.spyOn(PanelRepository.prototype, 'verifyUserPhoneSmsCode').mockRejectedValue(quoting(CODE)),
      () => settle(new EnterPhoneNumberBloc(), new ConfirmUserPhoneNumber(CODE)),
    ],
    [
      'the recovery code and the new password',
      () => {
        // Written in the failure step so that the recovery model is stored under the bloc's key
        // before the bloc is created.
        void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '{"phone":"600100200"}');
        return jest.spyOn(PasswordRecoverRepository.prototype, 'changePassword').mockRejectedValue(quoting(`${CODE} ${PASSWORD}`));
      },
      () => settle(new PasswordRecoverBloc(), new ChangePassword(PASSWORD, CODE)),
    ],
  ])('keeps %s out of the console and the reports', async (_name, fail, act) => {
    fail();
    await act();
    // The failure is reported, by its kind only.
    expect(reports.map((r) => r.error)).toEqual([expect.any(BlocHandlerFailure)]);
    // The pattern is anchored at both ends, so only the bloc's name and the error's class fit, as
    // in `ChangePasswordBloc: SyntaxError`. Any quoted message after it would fail the match.
    expect((reports[0].error as Error).message).toMatch(/^\w+Bloc: SyntaxError$/);
    const output = everythingWritten();
    expect(output).not.toContain(PASSWORD);
    expect(output).not.toContain(CODE);
  });
});

describe('secrets in requests that fail', () => {
  it('keeps passwords, codes and tokens out of the console and the reports when the server fails', async () => {
    // A real session is needed here because its access and refresh tokens are among the values
    // searched for at the end.
    const session = await env.signIn(ANNA.email, ANNA.password);
    env.standin.faults.add({ path: '/api/change-password', status: 500, raw: 'oops', times: 0 });
    env.standin.faults.add({ path: '/api/users/verify-auth-code', status: 502, raw: '<html></html>', times: 0 });
    // This reply contains the code itself, so the test also fails if a response body is copied
    // into a log or a report.
    env.standin.faults.add({ path: '/api/users_auth_code/:id', status: 503, body: [CODE], times: 0 });
    await settle(new ChangePasswordBloc(), new ChangeUserPassword(ANNA.password, PASSWORD));
    await settle(new EnterPhoneNumberBloc(), new ConfirmUserPhoneNumber(CODE));
    await settle(new SendCodeAgainBloc(), new SendCodeAgainConfirm(new CodeModel(CODE), EWA.id));
    // Three failing actions must leave at least three reports. Without this check the search below
    // would also pass if nothing had been reported at all.
    expect(reports.length).toBeGreaterThanOrEqual(3);
    const output = everythingWritten();
    for (const secret of [ANNA.password, PASSWORD, CODE, session.accessToken!, session.refreshToken!]) {
      expect(output).not.toContain(secret);
    }
  });
});

describe('events that carry secrets', () => {
  it('hide them in their text form', () => {
    // Two of these events hold the code inside a `CodeModel`, so a text form that printed its
    // nested model would be caught too.
    const events = [
      new ChangeUserPassword(PASSWORD, PASSWORD),
      new ConfirmUserPhoneNumber(CODE),
      new ChangePassword(PASSWORD, CODE),
      new RegisterConfirmUser(new CodeModel(CODE), 2),
      new SendCodeAgainConfirm(new CodeModel(CODE), 2),
      new RegisterUser(new RegisterModel({ email: 'a@orvella.test', firstName: 'Ala', password: PASSWORD, phone: '600111333', referredUserId: '' })),
    ];
    // `String(event)` uses the same conversion as a template literal, the usual way an event ends
    // up in a log line.
    for (const event of events) {
      expect(String(event)).not.toContain(PASSWORD);
      expect(String(event)).not.toContain(CODE);
    }
  });
});
