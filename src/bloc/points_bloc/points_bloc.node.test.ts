import { ANNA, names, recordStates, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { PostVoucherModel } from '@/models/post_voucher_model';
import { PointsRepository } from '@/resources/points_repository';

import { PointsBloc } from './points_bloc';
import { AddPoints } from './points_event';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
beforeEach(async () => {
  await env.reset();
  await env.signIn(ANNA.email, ANNA.password);
});
// Undoes the spy on the repository prototype, which would otherwise make later redemptions reject
// too.
afterEach(() => jest.restoreAllMocks());

async function redeem(code: string): Promise<string[]> {
  const bloc = new PointsBloc();
  const states = recordStates(bloc);
  bloc.add(new AddPoints(new PostVoucherModel(code)));
  await bloc.settle();
  return names(states);
}

describe('AddPoints against the stand-in', () => {
  it.each([
    ['a valid voucher', 'ABCD-EFGH-JKLM-NPQR', 'PointsAdded'],
    ['a code of a bad format', 'abc', 'PointsVoucherBadFormat'],
    ['a used voucher', 'USED-CODE-0000-0001', 'PointsVoucherBadFormat'],
  ])('redeems %s: %s', async (_name, code, outcome) => {
    expect(await redeem(code)).toEqual(['PointsLoading', outcome]);
  });

  it('ends in PointsUnauthorized without a session', async () => {
    // Runs after the sign-in in beforeEach, so it replaces the token that sign-in left.
    env.service.setToken('');
    expect(await redeem('ABCD-EFGH-JKLM-NPQR')).toEqual(['PointsLoading', 'PointsUnauthorized']);
  });
});

describe('AddPoints, every kind of reply ends the redemption', () => {
  it.each([
    ['a body with "status" 200', 200, { status: 200, data: '500' }, 'PointsAdded'],
    ['a body with "status" 400', 422, { status: 400, error: 'VOUCHER_BAD_FORMAT' }, 'PointsVoucherBadFormat'],
    ['a response status of 400 (the general error)', 400, { status: 200 }, 'PointsUnauthorized'],
    ['a response status of 401 (the general error)', 401, {}, 'PointsUnauthorized'],
    ['a failed request (the general error)', 500, {}, 'PointsUnauthorized'],
    ['a body with another "status"', 200, { status: 201 }, 'PointsError'],
    ['a body with "error" and "details"', 422, { error: 'x', details: 'y' }, 'PointsError'],
    ['an empty body', 200, {}, 'PointsError'],
  ])('%s gives %s', async (_name, status, body, outcome) => {
    // The scripted status is the HTTP one, while the bloc reads "status" from the body. HTTP 422
    // with body status 400 therefore gives a bad format, but HTTP 400 with body status 200 still
    // ends as the general error.
    env.standin.faults.add({ method: 'POST', path: '/api/vouchers/redeem', status, body });
    expect(await redeem('ABCD-EFGH-JKLM-NPQR')).toEqual(['PointsLoading', outcome]);
  });

  it('ends an exception in PointsError', async () => {
    // The bloc creates its own private repository, so the method is replaced on the prototype.
    jest.spyOn(PointsRepository.prototype, 'addPointsToAccount').mockRejectedValue(new Error('broken'));
    expect(await redeem('ABCD-EFGH-JKLM-NPQR')).toEqual(['PointsLoading', 'PointsError']);
  });
});
