import { JAN, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { CodeModel } from '@/models/code_model';
import { SendCodeAgainRepository } from '@/resources/send_code_again_repository';

import { SendCodeAgainBloc } from './send_code_again_bloc';
import { SendCodeAgainConfirm, SendCodeAgainSend } from './send_code_again_event';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(() => env.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * The recorder goes on before the event, or the busy state emitted at once would be missed;
 * `settle()` then waits for the outcome that follows the reply.
 */
async function run(event: SendCodeAgainSend | SendCodeAgainConfirm): Promise<string[]> {
  const bloc = new SendCodeAgainBloc();
  const states = recordStates(bloc);
  bloc.add(event);
  await bloc.settle();
  return names(states);
}

describe('SendCodeAgainSend', () => {
  it('asks the server for a new activation code', async () => {
    expect(await run(new SendCodeAgainSend(JAN.id))).toEqual(['SendCodeAgainWaiting', 'SendCodeAgainSended']);
    expect(await env.smsCode(JAN.id, 'activation')).toMatch(/^\d{6}$/);
    expect(requestsTo(env.standin, 'POST', `/api/users_auth_code_again/${JAN.id}`)).toHaveLength(1);
  });

  // Only "status" 400, or an "error" without a status, counts as a failed resend. The last row has
  // neither, so it ends as sent.
  it.each([
    ['a body with "status" 400', 422, { status: 400, error: 'NOTHING_TO_VERIFY' }, 'SendCodeAgainError'],
    // The general-error reply ("error", no "status") of a refused or failed request sent no code.
    ['a response status of 400', 400, { status: 200 }, 'SendCodeAgainError'],
    ['a failed request', 500, {}, 'SendCodeAgainError'],
    ['a body with "status" 200', 200, { status: 200, data: 'SMS_SENT' }, 'SendCodeAgainSended'],
    ['a reply without a status or an error', 200, { data: 'ok' }, 'SendCodeAgainSended'],
  ])('ends %s in %s', async (_name, status, body, outcome) => {
    env.standin.faults.add({ method: 'POST', path: '/api/users_auth_code_again/:id', status, body });
    expect(await run(new SendCodeAgainSend(JAN.id))).toEqual(['SendCodeAgainWaiting', outcome]);
  });

  it('ends the refusal for an account that is already active in SendCodeAgainError', async () => {
    expect(await run(new SendCodeAgainSend(1))).toEqual(['SendCodeAgainWaiting', 'SendCodeAgainError']);
  });
});

describe('SendCodeAgainConfirm', () => {
  it('activates the account with the code of the last resend', async () => {
    await run(new SendCodeAgainSend(JAN.id));
    // The confirming bloc is a new one and needs nothing from the resend but this code and the
    // account id.
    const code = (await env.smsCode(JAN.id, 'activation'))!;
    expect(await run(new SendCodeAgainConfirm(new CodeModel(code), JAN.id))).toEqual([
      'SendCodeAgainAuthorization',
      'SendCodeAgainConfirmedUser',
    ]);
    const session = await env.signIn(JAN.email, JAN.password);
    expect(session.exceptionType).toBeNull();
  });

  it.each([
    ['a wrong code', null, null],
    ['the general-error reply', 401, {}],
  ])('ends %s in SendCodeAgainError', async (_name, status, body) => {
    if (status !== null) env.standin.faults.add({ method: 'POST', path: '/api/users_auth_code/:id', status, body });
    expect(await run(new SendCodeAgainConfirm(new CodeModel('x'), JAN.id))).toEqual(['SendCodeAgainAuthorization', 'SendCodeAgainError']);
  });
});

describe('an exception in a handler', () => {
  it.each([
    ['SendCodeAgainSend', 'sendUserSmsCodeAgain', new SendCodeAgainSend(JAN.id), 'SendCodeAgainWaiting'],
    ['SendCodeAgainConfirm', 'postSMSCode', new SendCodeAgainConfirm(new CodeModel('1'), JAN.id), 'SendCodeAgainAuthorization'],
  ] as const)('ends %s in SendCodeAgainError', async (_name, method, event, busy) => {
    // The bloc creates its own repository, so the method is replaced on the prototype, before
    // `run` builds the bloc. The rejection surfaces at the handler's `await`, after the busy state
    // is out.
    jest.spyOn(SendCodeAgainRepository.prototype, method).mockRejectedValue(new Error('broken'));
    expect(await run(event)).toEqual([busy, 'SendCodeAgainError']);
  });
});
