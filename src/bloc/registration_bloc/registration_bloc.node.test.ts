/*
 * Runs RegistrationBloc through account creation and activation and checks the states of both
 * steps, including the message and step carried by an error. A test keeps one bloc and one growing
 * list of states, so the second step's states follow the first step's from index 2. The user id
 * needed for activation comes out of the waiting state of the first step. Failures are produced by
 * refused input, scripted replies or mocked repository methods.
 */
import { ANNA, names, recordStates, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { CodeModel } from '@/models/code_model';
import { RegisterModel } from '@/models/register_model';
import { RegistrationRepository } from '@/resources/registration_repository';

import en from '../../../assets/i18n/en.json';

import { RegistrationBloc } from './registration_bloc';
import { RegisterConfirmUser, RegisterUser } from './registration_event';
import { RegistrationError, RegistrationRegisterUser, RegistrationUser, RegistrationWaitingForSMSCode, type RegistrationState } from './registration_state';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
// Several tests register the same default address, and an address already in use is refused, as
// the test with ANNA's shows. Accounts must not carry over between tests.
beforeEach(() => env.reset());
afterEach(() => jest.restoreAllMocks());

const newAccount = (email = 'nowy@orvella.test') =>
  new RegisterModel({ email, firstName: 'Nowy', password: 'Nowy-test-1', phone: '600111222', referredUserId: '' });

/**
 * Waits until the bloc has settled, so the caller can read the recorded states, or take the user
 * id from them, before sending the next event.
 */
async function send(bloc: RegistrationBloc, event: RegisterUser | RegisterConfirmUser): Promise<void> {
  bloc.add(event);
  await bloc.settle();
}

/**
 * The step is checked by class because the bloc builds a new state object for each error. The key
 * is limited to the two messages the bloc uses, and the expected text comes from the English
 * translations.
 */
function expectError(state: RegistrationState, key: 'comon.something_went_wrong' | 'comon.wrong_code', step: typeof RegistrationRegisterUser | typeof RegistrationUser): void {
  expect(state).toBeInstanceOf(RegistrationError);
  expect((state as RegistrationError).message).toBe(en[key]);
  expect((state as RegistrationError).step).toBeInstanceOf(step);
}

describe('registration and activation', () => {
  it('creates the account, waits for the code and activates the account with it', async () => {
    const bloc = new RegistrationBloc();
    const states = recordStates(bloc);
    await send(bloc, new RegisterUser(newAccount()));
    expect(names(states)).toEqual(['RegistrationRegisterUser', 'RegistrationWaitingForSMSCode']);
    const user = (states[1] as RegistrationWaitingForSMSCode).model.data!;
    expect(user.email).toBe('nowy@orvella.test');

    const code = await env.smsCode(user.id!, 'activation');
    await send(bloc, new RegisterConfirmUser(new CodeModel(code!), user.id!));
    // Skips the two states of the registration step, which sit in the same list.
    expect(names(states.slice(2))).toEqual(['RegistrationUser', 'RegistrationConfirmedUser']);
    // The account can sign in now.
    const session = await env.signIn('nowy@orvella.test', 'Nowy-test-1');
    expect(session.exceptionType).toBeNull();
  });

  it('ends a refused registration in RegistrationError of the registration step', async () => {
    const bloc = new RegistrationBloc();
    const states = recordStates(bloc);
    await send(bloc, new RegisterUser(newAccount(ANNA.email)));
    expect(names(states)).toEqual(['RegistrationRegisterUser', 'RegistrationError']);
    expectError(states[1], 'comon.something_went_wrong', RegistrationRegisterUser);
  });

  it('lets the screen send the registration again after an error', async () => {
    env.standin.faults.add({ method: 'POST', path: '/api/users', status: 500, body: {} });
    const bloc = new RegistrationBloc();
    const states = recordStates(bloc);
    await send(bloc, new RegisterUser(newAccount()));
    await send(bloc, new RegisterUser(newAccount()));
    expect(names(states)).toEqual(['RegistrationRegisterUser', 'RegistrationError', 'RegistrationRegisterUser', 'RegistrationWaitingForSMSCode']);
  });

  it.each([
    ['a wrong code', null, null],
    ['a code reply with "status" 201', 200, { status: 201 }],
    ['the general-error reply', 500, {}],
  ])('ends %s in RegistrationError of the code step', async (_name, status, body) => {
    const bloc = new RegistrationBloc();
    const states = recordStates(bloc);
    await send(bloc, new RegisterUser(newAccount()));
    const userId = (states[1] as RegistrationWaitingForSMSCode).model.data!.id!;
    if (status !== null) env.standin.faults.add({ method: 'POST', path: '/api/users_auth_code/:id', status, body });
    await send(bloc, new RegisterConfirmUser(new CodeModel('000000x'), userId));
    expect(names(states.slice(2))).toEqual(['RegistrationUser', 'RegistrationError']);
    expectError(states[3], 'comon.wrong_code', RegistrationUser);
  });

  it('ends exceptions in RegistrationError of the step that threw', async () => {
    jest.spyOn(RegistrationRepository.prototype, 'postRegisterUser').mockRejectedValue(new Error('broken'));
    jest.spyOn(RegistrationRepository.prototype, 'postSMSCode').mockRejectedValue(new Error('broken'));
    const bloc = new RegistrationBloc();
    const states = recordStates(bloc);
    await send(bloc, new RegisterUser(newAccount()));
    expectError(states[1], 'comon.something_went_wrong', RegistrationRegisterUser);
    // The user id 9 needs no matching account, since postSMSCode is mocked. The event is handled
    // although the registration before it failed, as the bloc does not enforce the order of the
    // steps.
    await send(bloc, new RegisterConfirmUser(new CodeModel('123456'), 9));
    expectError(states[3], 'comon.wrong_code', RegistrationUser);
  });
});
