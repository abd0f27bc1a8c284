import { ANNA, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { PasswordErrorType } from '@/enums/password_error_type';
import { PasswordRecoverDataType } from '@/enums/password_recover_data_type';
import { PasswordRecoverRepository } from '@/resources/password_recover_repository';
import { preferences } from '@/storage/preferences';

import { PASSWORD_RECOVER_MODEL_KEY, PasswordRecoverBloc } from './password_recover_bloc';
import { ChangePassword, ResendSmsCode, SendSmsCode } from './password_recover_event';
import { PasswordRecoverError, PasswordRecoverPassSet, PasswordRecoverSmsReSended, PasswordRecoverSmsSended, type PasswordRecoverState } from './password_recover_state';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  // Tests below expect null where nothing was stored, so the key has to be absent and not merely
  // blank.
  await preferences.remove(PASSWORD_RECOVER_MODEL_KEY);
});
afterEach(() => jest.restoreAllMocks());

type Event = SendSmsCode | ResendSmsCode | ChangePassword;

/**
 * Takes the bloc from the caller, so that several events can go to one bloc. A new recorder is
 * attached on each call, and its array therefore begins with the busy state of this event.
 */
async function run(bloc: PasswordRecoverBloc, event: Event): Promise<PasswordRecoverState[]> {
  const states = recordStates(bloc);
  bloc.add(event);
  await bloc.settle();
  return states;
}

const errorType = (state: PasswordRecoverState) => (state as PasswordRecoverError).type;
const RESET = '/api/reset-password';

describe('recovering a password', () => {
  it('asks for a code by phone, sets a new password with it, and forgets the stored request', async () => {
    const bloc = new PasswordRecoverBloc();
    const asked = await run(bloc, new SendSmsCode('600100200', PasswordRecoverDataType.phone));
    expect(names(asked)).toEqual(['PasswordRecoverSmsSending', 'PasswordRecoverSmsSended']);
    expect((asked[1] as PasswordRecoverSmsSended).accepted).toBe(true);
    expect(requestsTo(env.standin, 'POST', RESET)[0].body).toBe('{"phone":"600100200"}');
    // The stored text has the same form as the request body, which is what a later resend sends
    // again.
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('{"phone":"600100200"}');

    const code = (await env.smsCode(ANNA.id, 'password'))!;
    // The event carries no phone number; the bloc takes it from the stored request.
    const set = await run(bloc, new ChangePassword('Anna-new-2', code));
    expect(names(set)).toEqual(['PasswordRecoverPassSetting', 'PasswordRecoverPassSet']);
    expect((set[1] as PasswordRecoverPassSet).accepted).toBe(true);
    // The request is overwritten with an empty text, not removed, so readers must treat "" like a
    // missing value.
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('');
    // Signing in with the new password proves the change on the server, not only in the bloc's
    // state.
    await expect(env.signIn(ANNA.email, 'Anna-new-2')).resolves.toBeTruthy();
  });

  // The data type decides the member name: the same kind of text is sent as "email" here and as
  // "phone" in the test above.
  it('asks by e-mail and stores exactly that request', async () => {
    const states = await run(new PasswordRecoverBloc(), new SendSmsCode(ANNA.email, PasswordRecoverDataType.email));
    expect(names(states)).toEqual(['PasswordRecoverSmsSending', 'PasswordRecoverSmsSended']);
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe(`{"email":"${ANNA.email}"}`);
  });

  // The state class says that the request was answered, the flag whether it was confirmed. Code
  // that looks at the class alone would take this case for a success.
  it('reports an unconfirmed code request with a false flag and still stores it', async () => {
    const states = await run(new PasswordRecoverBloc(), new SendSmsCode('nobody@orvella.test', PasswordRecoverDataType.email));
    expect((states[1] as PasswordRecoverSmsSended).accepted).toBe(false);
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('{"email":"nobody@orvella.test"}');
  });

  // Both replies end in the same error type, so a screen cannot tell a real limit from a server
  // failure. Null, not "", in preferences shows that the key was not written.
  it.each([
    ['a refusal (too many attempts)', 429, { error: 'TOO_MANY_ATTEMPTS' }],
    ['a lost connection (the general error)', 500, {}],
  ])('counts %s as too many attempts and stores nothing', async (_name, status, body) => {
    env.standin.faults.add({ method: 'POST', path: RESET, status, body });
    const states = await run(new PasswordRecoverBloc(), new SendSmsCode('600100200', PasswordRecoverDataType.phone));
    expect(names(states)).toEqual(['PasswordRecoverSmsSending', 'PasswordRecoverError']);
    expect(errorType(states[1])).toBe(PasswordErrorType.tooManyAttempts);
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBeNull();
  });

  it('resends the stored request', async () => {
    const bloc = new PasswordRecoverBloc();
    await run(bloc, new SendSmsCode(ANNA.email, PasswordRecoverDataType.email));
    const states = await run(bloc, new ResendSmsCode());
    expect(names(states)).toEqual(['PasswordRecoverSmsReSending', 'PasswordRecoverSmsReSended']);
    expect((states[1] as PasswordRecoverSmsReSended).accepted).toBe(true);
    // ResendSmsCode has no fields, so the second body can only come from the stored request.
    expect(requestsTo(env.standin, 'POST', RESET).map((r) => r.body)).toEqual([`{"email":"${ANNA.email}"}`, `{"email":"${ANNA.email}"}`]);
  });

  it('counts an error reply to the resend as too many attempts', async () => {
    // Stands in for an earlier SendSmsCode. The write is not awaited: the test relies on the new
    // value being readable at once.
    void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '{"phone":"600100200"}');
    env.standin.faults.add({ method: 'POST', path: RESET, status: 429, body: { error: 'TOO_MANY_ATTEMPTS' } });
    const states = await run(new PasswordRecoverBloc(), new ResendSmsCode());
    expect(errorType(states[1])).toBe(PasswordErrorType.tooManyAttempts);
  });

  // These are the stored values that give no usable request, including a phone held as a number
  // instead of text. Each event still passes through its busy state and then ends in its own error
  // type.
  it.each([
    ['nothing stored', null],
    ['the request forgotten after a new password', ''],
    ['text that is no JSON', '{"phone":'],
    ['JSON that is no object', '["600100200"]'],
    ['a request with a wrong type', '{"phone":600100200}'],
    ['a request with neither value', '{}'],
  ])('with %s, a resend and a new password send nothing and fail', async (_name, stored) => {
    // The null case leaves the key absent, which differs from the empty text in the next case.
    if (stored !== null) void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, stored);
    const resend = await run(new PasswordRecoverBloc(), new ResendSmsCode());
    expect(names(resend)).toEqual(['PasswordRecoverSmsReSending', 'PasswordRecoverError']);
    expect(errorType(resend[1])).toBe(PasswordErrorType.reSendSmsError);
    const change = await run(new PasswordRecoverBloc(), new ChangePassword('Anna-new-2', '123456'));
    expect(names(change)).toEqual(['PasswordRecoverPassSetting', 'PasswordRecoverError']);
    expect(errorType(change[1])).toBe(PasswordErrorType.changePasswordError);
    // An empty log shows that the stored request is checked before anything is sent.
    expect(env.standin.log).toEqual([]);
  });

  it('sends only the phone when the stored request holds a phone and an e-mail', async () => {
    // The e-mail stands first in the stored text, so the phone wins by rule and not by its
    // position.
    void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, `{"email":"${ANNA.email}","phone":"600100200"}`);
    // The scripted confirmation lets the change succeed although no code was requested in this
    // test.
    env.standin.faults.add({ method: 'PUT', path: RESET, status: 200, body: { recovery_response: true } });
    await run(new PasswordRecoverBloc(), new ChangePassword('Anna-new-2', '123456'));
    // The body is parsed before comparing, so the order of its members does not matter; an extra
    // "email" member would still fail the test.
    expect(JSON.parse(requestsTo(env.standin, 'PUT', RESET)[0].body)).toEqual({ phone: '600100200', smsCode: '123456', newPassword: 'Anna-new-2' });
  });

  it('keeps the stored request when the new password is refused', async () => {
    void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '{"phone":"600100200"}');
    const states = await run(new PasswordRecoverBloc(), new ChangePassword('Anna-new-2', '000000'));
    expect(names(states)).toEqual(['PasswordRecoverPassSetting', 'PasswordRecoverError']);
    expect(errorType(states[1])).toBe(PasswordErrorType.changePasswordError);
    // Keeping the request lets the user try another code without asking for a new one; clearing it
    // here would make the next ChangePassword fail before sending.
    expect(preferences.getString(PASSWORD_RECOVER_MODEL_KEY)).toBe('{"phone":"600100200"}');
  });

  it('reports a new password answered without confirmation with a false flag', async () => {
    void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '{"phone":"600100200"}');
    // The reply succeeds but lacks "recovery_response", so the outcome is PasswordRecoverPassSet
    // with a false flag, not an error.
    env.standin.faults.add({ method: 'PUT', path: RESET, status: 200, body: {} });
    const states = await run(new PasswordRecoverBloc(), new ChangePassword('Anna-new-2', '123456'));
    expect((states[1] as PasswordRecoverPassSet).accepted).toBe(false);
  });

  // `as const` keeps the method names as literal types, which `spyOn` needs to accept them.
  it.each([
    ['SendSmsCode', 'sendSmsCode', new SendSmsCode('600100200', PasswordRecoverDataType.phone), PasswordErrorType.sendSmsError],
    ['ResendSmsCode', 'reSendSmsCode', new ResendSmsCode(), PasswordErrorType.reSendSmsError],
    ['ChangePassword', 'changePassword', new ChangePassword('Anna-new-2', '1'), PasswordErrorType.changePasswordError],
  ] as const)('ends an exception in %s in its own error type', async (_name, method, event, type) => {
    // Without a stored request, the resend and the change would fail before reaching the mocked
    // method, with the same error types, and the exception path would go untested.
    void preferences.setString(PASSWORD_RECOVER_MODEL_KEY, '{"phone":"600100200"}');
    jest.spyOn(PasswordRecoverRepository.prototype, method).mockRejectedValue(new Error('broken'));
    const states = await run(new PasswordRecoverBloc(), event);
    expect(errorType(states[1])).toBe(type);
  });
});

describe('PasswordErrorType', () => {
  it('has the text form of its value', () => {
    // String() uses the value's own text form, which includes the type name as a prefix.
    expect(String(PasswordErrorType.tooManyAttempts)).toBe('PasswordErrorType.tooManyAttempts');
  });
});
