/*
 * Drives `CallWaiterBloc` with scanned-code events and checks the states it emits, the
 * notification requests the server logs and the calls it stores. Each test makes its own bloc,
 * starts recording, adds an event and awaits `settle` before it looks at any result. Failing
 * replies come from faults added for the notifications path, except where the server itself
 * refuses the call.
 */
import {
  recordStates,
  withStandinServices,
} from '../../../test_support/standin_services';

import { PostCallWaiterModel } from '@/models/post_call_waiter_model';

import { CallWaiterBloc } from './call_waiter_bloc';
import { CallWaiterScannedQrCode } from './call_waiter_event';

const services = withStandinServices({ guest: true });

/**
 * The defaults give a call to table 5 that the server accepts; the target `bar` is the one it
 * refuses below.
 */
const call = (target = 'table', number = '5') =>
  new PostCallWaiterModel({ number, target, type: 'waiter', description: `Waiter to ${target} ${number}` });
/**
 * Narrows the log to one path, so other requests made by the setup cannot disturb the counts.
 */
const notificationRequests = () => services.standin.log.filter((r) => r.path === '/api/notifications');

describe('CallWaiterBloc against the stand-in', () => {
  it('posts the call to the named restaurant’s host with the central session', async () => {
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    bloc.add(new CallWaiterScannedQrCode(call(), 'pizzeria'));
    await bloc.settle();
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterRespondedCorrectly']);
    const [request] = notificationRequests();
    // The request must carry the authorization the central panel service holds, although it goes
    // to the restaurant's host.
    expect([request.restaurant, request.method, request.authorization]).toEqual(['pizzeria', 'POST', services.panelService.authorization]);
    expect(JSON.parse(request.body)).toEqual({ number: '5', target: 'table', type: 'waiter', description: 'Waiter to table 5' });
    expect(services.standin.store.waiterCalls.map((c) => [c.hostname, c.number])).toEqual([['pizzeria', '5']]);
  });

  // A null fault leaves the server to answer by itself, so the first case tests its own refusal of
  // `bar`. The numeric id fails although that reply has no "error": building the reply throws, and
  // the bloc's catch emits the error state.
  it.each([
    ['a refusal the user must read (422 with an error)', null, call('bar')],
    ['a reply carrying "error"', { body: { error: 'busy' } }, call()],
    ['a server failure', { status: 502 }, call()],
    ['an id sent as a number', { body: { data: { id: 7 } } }, call()],
  ])('ends in CallWaiterError for %s', async (_case, fault, body) => {
    if (fault) services.standin.faults.add({ path: '/api/notifications', ...fault });
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    bloc.add(new CallWaiterScannedQrCode(body, 'pizzeria'));
    await bloc.settle();
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterError']);
  });

  // The bloc looks at `reply.error` alone, so `data: null` passes here, whereas the table booking
  // bloc would treat it as a failure.
  it('counts any reply without "error" as a success, whatever its data', async () => {
    services.standin.faults.add({ path: '/api/notifications', body: { data: null } });
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    bloc.add(new CallWaiterScannedQrCode(call(), 'pizzeria'));
    await bloc.settle();
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterRespondedCorrectly']);
  });

  it('sends nothing for a scanned host name that is no single label', async () => {
    const bloc = new CallWaiterBloc();
    const seen = recordStates(bloc);
    bloc.add(new CallWaiterScannedQrCode(call(), 'evil.example.com/x'));
    await bloc.settle();
    // The waiting state still comes first because the bloc emits it before it creates the service
    // for the host name; the failure then falls into its catch.
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterError']);
    expect(notificationRequests()).toEqual([]);
  });

  it('makes a new repository for every call and passes the waiting state again', async () => {
    const bloc = new CallWaiterBloc();
    expect(bloc.callWaiterRepository).toBeNull();
    const seen = recordStates(bloc);
    bloc.add(new CallWaiterScannedQrCode(call(), 'pizzeria'));
    await bloc.settle();
    // Keeps the first call's repository, since the second call overwrites the field.
    const first = bloc.callWaiterRepository;
    bloc.add(new CallWaiterScannedQrCode(call('room', '12'), 'hotelbistro'));
    await bloc.settle();
    expect(bloc.callWaiterRepository).not.toBe(first);
    // The second waiting state is emitted because the state before it is the first call's outcome,
    // which is of another class.
    expect(seen).toEqual(['CallWaiterWaitingForRespond', 'CallWaiterRespondedCorrectly', 'CallWaiterWaitingForRespond', 'CallWaiterRespondedCorrectly']);
    expect(notificationRequests().map((r) => r.restaurant)).toEqual(['pizzeria', 'hotelbistro']);
  });
});
