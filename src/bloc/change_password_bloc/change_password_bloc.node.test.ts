import { ANNA, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { PanelRepository } from '@/resources/panel_repository';

import en from '../../../assets/i18n/en.json';

import { ChangePasswordBloc } from './change_password_bloc';
import { ChangeUserPassword } from './change_password_event';
import { ChangePasswordChanged, ChangePasswordError, type ChangePasswordState } from './change_password_state';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  await env.signIn(ANNA.email, ANNA.password);
});
afterEach(() => jest.restoreAllMocks());

async function change(oldPassword: string, newPassword = 'Anna-new-2'): Promise<ChangePasswordState[]> {
  const bloc = new ChangePasswordBloc();
  // Recording starts before the event is added, so that the busy state is caught too.
  const states = recordStates(bloc);
  bloc.add(new ChangeUserPassword(oldPassword, newPassword));
  await bloc.settle();
  return states;
}

const INVALID = [en['comon.invalid_password'], en['comon.actual_password_is_incorrect']];
const GENERIC = [en['comon.something_went_wrong'], en['cart.try_again_later']];
/**
 * The cast checks nothing: a state of another class gives two undefined entries, which match
 * neither pair of texts.
 */
const dialog = (state: ChangePasswordState) => [(state as ChangePasswordError).title, (state as ChangePasswordError).text];

describe('ChangeUserPassword against the stand-in', () => {
  it('changes the password', async () => {
    const states = await change(ANNA.password);
    expect(names(states)).toEqual(['ChangePasswordChanging', 'ChangePasswordChanged']);
    expect((states[1] as ChangePasswordChanged).isPasswordChanged).toBe(true);
    expect(JSON.parse(requestsTo(env.standin, 'PUT', '/api/change-password')[0].body)).toEqual({ oldPassword: ANNA.password, newPassword: 'Anna-new-2' });
    await expect(env.signIn(ANNA.email, 'Anna-new-2')).resolves.toBeTruthy();
  });

  it('tells a wrong current password apart', async () => {
    const states = await change('wrong-password');
    expect(names(states)).toEqual(['ChangePasswordChanging', 'ChangePasswordError']);
    expect(dialog(states[1])).toEqual(INVALID);
  });
});

describe('ChangeUserPassword, reply by reply', () => {
  // The first two rows share status 422 and differ in the error text alone, so the dialog must be
  // chosen by that text and not by the status.
  it.each([
    ['{"error": "Old password doesn\'t match"}', 422, { error: "Old password doesn't match" }, INVALID],
    ['{"error": "x"}', 422, { error: 'x' }, GENERIC],
    ['{} (no error, no "success")', 200, {}, GENERIC],
    ['the general-error reply', 401, {}, GENERIC],
  ])('%s gives its dialog', async (_name, status, body, texts) => {
    env.standin.faults.add({ method: 'PUT', path: '/api/change-password', status, body });
    const states = await change(ANNA.password);
    expect(names(states)).toEqual(['ChangePasswordChanging', 'ChangePasswordError']);
    expect(dialog(states[1])).toEqual(texts);
  });

  it('gives ChangePasswordChanged with false for {"success": false}', async () => {
    env.standin.faults.add({ method: 'PUT', path: '/api/change-password', status: 200, body: { success: false } });
    const states = await change(ANNA.password);
    expect(names(states)).toEqual(['ChangePasswordChanging', 'ChangePasswordChanged']);
    // False is still an answer; only a missing flag leads to the generic dialog.
    expect((states[1] as ChangePasswordChanged).isPasswordChanged).toBe(false);
  });

  it('gives the generic dialog for an exception', async () => {
    // The bloc creates its repository itself, so the method is replaced on the prototype.
    jest.spyOn(PanelRepository.prototype, 'changeUserPassword').mockRejectedValue(new Error('broken'));
    expect(dialog((await change(ANNA.password))[1])).toEqual(GENERIC);
  });
});
