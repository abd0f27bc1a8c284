import { EWA, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { PanelRepository } from '@/resources/panel_repository';
import { preferences } from '@/storage/preferences';

import en from '../../../assets/i18n/en.json';

import { EnterPhoneNumberBloc, USER_NEW_PHONE_NUMBER_KEY } from './enter_phone_number_bloc';
import { AddUserPhoneNumber, ConfirmUserPhoneNumber, ReSendSmsCode } from './enter_phone_number_event';
import { EnterPhoneNumberError, type EnterPhoneNumberState } from './enter_phone_number_state';
import { parseSmsCode } from './sms_code';

let env: AccountStandin;
const NUMBER = '600900900';

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  await env.signIn(EWA.email, EWA.password);
  // The bloc never stores a number, it only clears this preference, so the tests must put one
  // there to see whether it was kept.
  void preferences.setString(USER_NEW_PHONE_NUMBER_KEY, NUMBER);
});
afterEach(() => jest.restoreAllMocks());

async function run(bloc: EnterPhoneNumberBloc, event: AddUserPhoneNumber | ConfirmUserPhoneNumber | ReSendSmsCode) {
  // Each call makes its own recording, so two runs on one bloc give two separate pairs of states.
  const states = recordStates(bloc);
  bloc.add(event);
  await bloc.settle();
  return states;
}

const message = (state: EnterPhoneNumberState) => (state as EnterPhoneNumberError).message;

describe('setting and verifying the phone number', () => {
  it('sets the number, then verifies it with the SMS code and clears the number under verification', async () => {
    const bloc = new EnterPhoneNumberBloc();
    const added = await run(bloc, new AddUserPhoneNumber(NUMBER));
    expect(names(added)).toEqual(['EnterPhoneNumberAdding', 'EnterPhoneNumberAdded']);
    expect(JSON.parse(requestsTo(env.standin, 'POST', '/api/users/set-phone')[0].body)).toEqual({ phone: NUMBER });

    const code = (await env.smsCode(EWA.id, 'phone'))!;
    const verified = await run(bloc, new ConfirmUserPhoneNumber(code));
    expect(names(verified)).toEqual(['EnterPhoneNumberSmsSending', 'EnterPhoneNumberSmsSended']);
    expect(preferences.getString(USER_NEW_PHONE_NUMBER_KEY)).toBe('');
  });

  it('ends a set-phone reply with "data" in the error, as does a refusal', async () => {
    // Status 200 is not enough: a reply counts as success only when both "error" and "data" are
    // null.
    env.standin.faults.add({ method: 'POST', path: '/api/users/set-phone', status: 200, body: { data: 'ok' } });
    const withData = await run(new EnterPhoneNumberBloc(), new AddUserPhoneNumber(NUMBER));
    const taken = await run(new EnterPhoneNumberBloc(), new AddUserPhoneNumber('600100200'));
    for (const states of [withData, taken]) {
      expect(names(states)).toEqual(['EnterPhoneNumberAdding', 'EnterPhoneNumberError']);
      expect(message(states[1])).toBe(en['comon.error']);
    }
  });

  it('sends the code as a whole integer: leading zeros vanish', async () => {
    env.standin.faults.add({ method: 'POST', path: '/api/users/verify-auth-code', status: 200, body: {} });
    const states = await run(new EnterPhoneNumberBloc(), new ConfirmUserPhoneNumber('012345'));
    expect(names(states)).toEqual(['EnterPhoneNumberSmsSending', 'EnterPhoneNumberSmsSended']);
    // The raw body is compared, which also shows that the code travels as a JSON number and not as
    // a string.
    expect(requestsTo(env.standin, 'POST', '/api/users/verify-auth-code')[0].body).toBe('{"auth_code":12345}');
  });

  // `Number` alone would accept several of these: "" is 0, "1e5" is 100000 and "0x10" is 16. The
  // digits-only pattern is what stops them.
  it.each(['12a456', '', '12 34', '1.5', '-12', '1e5', '0x10'])('sends nothing for the code %p and shows the general error', async (typed) => {
    const states = await run(new EnterPhoneNumberBloc(), new ConfirmUserPhoneNumber(typed));
    // The busy state still comes first, since it is emitted before the code is parsed.
    expect(names(states)).toEqual(['EnterPhoneNumberSmsSending', 'EnterPhoneNumberError']);
    expect(message(states[1])).toBe(en['comon.error']);
    expect(requestsTo(env.standin, 'POST', '/api/users/verify-auth-code')).toEqual([]);
  });

  it('shows the fixed text for INVALID_SMS_CODE and keeps the number under verification', async () => {
    const bloc = new EnterPhoneNumberBloc();
    await run(bloc, new AddUserPhoneNumber(NUMBER));
    // "1" is a well-formed code, so unlike the inputs above it reaches the server and is refused
    // there.
    const states = await run(bloc, new ConfirmUserPhoneNumber('1'));
    expect(names(states)).toEqual(['EnterPhoneNumberSmsSending', 'EnterPhoneNumberError']);
    // A literal and not a key of the translations: the bloc shows this text untranslated.
    expect(message(states[1])).toBe('Invalid sms code');
    expect(preferences.getString(USER_NEW_PHONE_NUMBER_KEY)).toBe(NUMBER);
  });

  it.each([
    ['another error', 422, { error: 'EXPIRED' }],
    ['a reply with "data"', 200, { data: 'ok' }],
    ['the general-error reply', 401, {}],
  ])('shows the general error for %s', async (_name, status, body) => {
    env.standin.faults.add({ method: 'POST', path: '/api/users/verify-auth-code', status, body });
    const states = await run(new EnterPhoneNumberBloc(), new ConfirmUserPhoneNumber('123456'));
    expect(message(states[1])).toBe(en['comon.error']);
    // Only a verified code may clear the number; each of these failures leaves it in place.
    expect(preferences.getString(USER_NEW_PHONE_NUMBER_KEY)).toBe(NUMBER);
  });
});

describe('ReSendSmsCode', () => {
  it('asks for a new code for the number under verification', async () => {
    const bloc = new EnterPhoneNumberBloc();
    // The number has to be set first: the next test shows that a new code is refused when nothing
    // waits for verification.
    await run(bloc, new AddUserPhoneNumber(NUMBER));
    const states = await run(bloc, new ReSendSmsCode(EWA.id));
    expect(names(states)).toEqual(['EnterPhoneNumberResendingSms', 'EnterPhoneNumberReSendedSms']);
    expect(requestsTo(env.standin, 'POST', `/api/users_auth_code_again/${EWA.id}`)).toHaveLength(1);
  });

  it('ends a refusal in the general error', async () => {
    // Nothing waits for verification.
    const states = await run(new EnterPhoneNumberBloc(), new ReSendSmsCode(EWA.id));
    expect(names(states)).toEqual(['EnterPhoneNumberResendingSms', 'EnterPhoneNumberError']);
    expect(message(states[1])).toBe(en['comon.error']);
  });
});

describe('an exception in a handler', () => {
  // Each row pairs an event with the repository method its handler calls. `as const` keeps the
  // method names as literal types, which `spyOn` needs to accept them.
  it.each([
    ['AddUserPhoneNumber', 'setUserPhone', new AddUserPhoneNumber(NUMBER), 'EnterPhoneNumberAdding'],
    ['ConfirmUserPhoneNumber', 'verifyUserPhoneSmsCode', new ConfirmUserPhoneNumber('123456'), 'EnterPhoneNumberSmsSending'],
    ['ReSendSmsCode', 'sendUserSmsCodeAgain', new ReSendSmsCode(EWA.id), 'EnterPhoneNumberResendingSms'],
  ] as const)('ends %s in the general error', async (_name, method, event, busy) => {
    jest.spyOn(PanelRepository.prototype, method).mockRejectedValue(new Error('broken'));
    const states = await run(new EnterPhoneNumberBloc(), event);
    expect(names(states)).toEqual([busy, 'EnterPhoneNumberError']);
    expect(message(states[1])).toBe(en['comon.error']);
  });
});

// Zero is a valid result, so callers must compare with null and not test for truth. The row of
// twenty nines passes the digit pattern but lies above the largest safe integer, 9007199254740991,
// and gives null.
describe('parseSmsCode', () => {
  it.each([
    ['123456', 123456],
    ['012345', 12345],
    [' 654321 ', 654321],
    ['0', 0],
    ['12a456', null],
    ['', null],
    ['+12', null],
    ['99999999999999999999', null],
  ])('%p gives %p', (typed, code) => {
    expect(parseSmsCode(typed)).toBe(code);
  });
});
