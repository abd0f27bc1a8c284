import { ANNA, names, recordStates, requestsTo, startAccountStandin, type AccountStandin } from '../../../test_support/account_standin';

import { Address } from '@/models/address';
import { AddAddressRepository } from '@/resources/add_address_repository';
import { AddressRepository } from '@/resources/address_repository';
import { EditAddressRepository } from '@/resources/edit_address_repository';

import { AddAddressBloc } from '../add_address_bloc/add_address_bloc';
import { CreateUserAddress } from '../add_address_bloc/add_address_event';
import { AddAddressAdded } from '../add_address_bloc/add_address_state';
import { EditAddressBloc } from '../edit_address_bloc/edit_address_bloc';
import { EditUserAddress } from '../edit_address_bloc/edit_address_event';

import { AddressBloc } from './address_bloc';
import { DeleteUserAddress, LoadUserAddress } from './address_event';

let env: AccountStandin;

beforeAll(async () => {
  env = await startAccountStandin();
});
afterAll(() => env.close());
// Signing in comes after the reset, so each test starts with a signed-in user. The request log has
// to be empty by then, because one test below expects no entries at all.
beforeEach(async () => {
  await env.reset();
  await env.signIn(ANNA.email, ANNA.password);
});
// The spies below sit on repository prototypes, so one left in place would break the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

const ADDRESS = { name: 'Dom 2', city: 'Kraków', postcode: '30-001', street: 'Rynek Główny', building_number: '1', house_number: null, phone: '600100200', is_default: false };
/**
 * The blanks around the name are deliberate: the create test expects "Dom 2" back, which the
 * address as sent would not give.
 */
const newAddress = () => new Address({ name: ' Dom 2 ', city: 'Kraków', postcode: '30-001', street: 'Rynek Główny', buildingNumber: '1', phone: '600100200' });

/**
 * Subscribes before adding the event, so a state emitted at once is caught too, and reads the list
 * after `settle`.
 */
async function run<S>(bloc: { add(event: object): void; settle(): Promise<void>; subscribe(l: (s: S) => void): () => void }, event: object) {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(event);
  await bloc.settle();
  return names(states as object[]);
}

describe('AddAddressBloc', () => {
  it('creates the address and carries the one the server returned, not the one sent', async () => {
    const bloc = new AddAddressBloc();
    const states = recordStates(bloc);
    bloc.add(new CreateUserAddress(newAddress()));
    await bloc.settle();
    expect(names(states)).toEqual(['AddAddressAdding', 'AddAddressAdded']);
    const saved = (states[1] as AddAddressAdded).address;
    // The address sent had no id, so an id here shows that the state carries the server's copy.
    expect(saved.id).not.toBeNull();
    expect(saved.name).toBe('Dom 2');
  });

  it.each([
    ['a reply without "data"', 201, { details: 'saved' }],
    ['a refusal', 422, { error: 'ADDRESS_INCOMPLETE' }],
    ['the general-error reply', 500, {}],
  ])('ends %s in AddAddressError', async (_name, status, body) => {
    env.standin.faults.add({ method: 'POST', path: '/api/addresses', status, body });
    expect(await run(new AddAddressBloc(), new CreateUserAddress(newAddress()))).toEqual(['AddAddressAdding', 'AddAddressError']);
  });

  it('ends an exception in AddAddressError', async () => {
    // Patching the prototype reaches whichever repository instance the bloc uses.
    jest.spyOn(AddAddressRepository.prototype, 'addAddressToAccount').mockRejectedValue(new Error('broken'));
    expect(await run(new AddAddressBloc(), new CreateUserAddress(newAddress()))).toEqual(['AddAddressAdding', 'AddAddressError']);
  });
});

describe('AddressBloc', () => {
  it('lets the list be shown once for two LoadUserAddress', async () => {
    const bloc = new AddressBloc();
    const states = recordStates(bloc);
    bloc.add(new LoadUserAddress());
    bloc.add(new LoadUserAddress());
    // The second `AddressLoaded` equals the first by class and is not emitted. There is no
    // `settle` here: the state is expected as soon as `add` returns.
    expect(names(states)).toEqual(['AddressLoaded']);
    expect(env.standin.log).toEqual([]);
  });

  it('deletes an address', async () => {
    expect(await run(new AddressBloc(), new DeleteUserAddress(12))).toEqual(['AddressDeleting', 'AddressDeleted']);
    expect(requestsTo(env.standin, 'DELETE', '/api/addresses/12')).toHaveLength(1);
  });

  // The 404 body has no `error` of its own, yet the deletion must fail, so the status has to count
  // before the bloc judges the reply.
  it.each([
    ['{"data": null} without "error"', 200, { data: null }, 'AddressDeleted'],
    ['a refusal', 422, { error: 'x' }, 'AddressError'],
    ['the general-error reply', 404, {}, 'AddressError'],
  ])('ends %s in %s', async (_name, status, body, outcome) => {
    env.standin.faults.add({ method: 'DELETE', path: '/api/addresses/:id', status, body });
    expect(await run(new AddressBloc(), new DeleteUserAddress(12))).toEqual(['AddressDeleting', outcome]);
  });

  it('ends an exception in AddressError', async () => {
    jest.spyOn(AddressRepository.prototype, 'removeAddressFromAccount').mockRejectedValue(new Error('broken'));
    expect(await run(new AddressBloc(), new DeleteUserAddress(12))).toEqual(['AddressDeleting', 'AddressError']);
  });
});

describe('EditAddressBloc', () => {
  it('saves the changed address under its id', async () => {
    // The id travels beside the address, which has none itself, and ends up in the request path.
    expect(await run(new EditAddressBloc(), new EditUserAddress(newAddress(), 12))).toEqual(['EditAddressEditing', 'EditAddressEdited']);
    const [request] = requestsTo(env.standin, 'PUT', '/api/addresses/12');
    expect(JSON.parse(request.body)).toMatchObject({ city: 'Kraków', building_number: '1' });
  });

  // Editing is judged by `data`, unlike deleting: a reply with both `error` and `data` counts as
  // saved.
  it.each([
    ['{"error": "x", "data": {…}} (only "data" counts)', 200, { error: 'x', data: { id: 12, ...ADDRESS } }, 'EditAddressEdited'],
    ['a reply without "data"', 200, {}, 'EditAddressError'],
    ['the general-error reply', 500, {}, 'EditAddressError'],
  ])('ends %s in %s', async (_name, status, body, outcome) => {
    env.standin.faults.add({ method: 'PUT', path: '/api/addresses/:id', status, body });
    expect(await run(new EditAddressBloc(), new EditUserAddress(newAddress(), 12))).toEqual(['EditAddressEditing', outcome]);
  });

  it('ends an exception in EditAddressError', async () => {
    jest.spyOn(EditAddressRepository.prototype, 'editAccountAddress').mockRejectedValue(new Error('broken'));
    expect(await run(new EditAddressBloc(), new EditUserAddress(newAddress(), 12))).toEqual(['EditAddressEditing', 'EditAddressError']);
  });
});
