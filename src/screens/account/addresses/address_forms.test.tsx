/*
 * Drives the add and edit address forms through the real router, with the session, the
 * repositories and the device location under the test's control. A test opens a form with a
 * session state, types and presses save, then releases the pending repository reply through
 * answer. The form does not close on that reply: it asks for a session refresh and waits, so the
 * test pushes the following session states by hand. What the form hands back to its opener lands
 * in result, where done tells a form closed without a value from one still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocationService } from '@/api/location_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthRefreshUserSession } from '@/bloc/auth_bloc/auth_event';
import { AuthError, AuthLoggedGuest, AuthLoggedUser, AuthRefreshingUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { getIt } from '@/main/service_registry';
import { Address } from '@/models/address';
import { ResponseAddressModel } from '@/models/response_address_model';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { deviceLocation } from '@/platform/location/fake';
import type { Place } from '@/platform/location/types';
import { pushForResult } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { AddAddressRepository } from '@/resources/add_address_repository';
import { EditAddressRepository } from '@/resources/edit_address_repository';

import { putState } from '../../../../test_support/put_state';
import { renderApp, stackNames } from '../../../../test_support/render_app';
import { scripted, type Scripted } from '../../../../test_support/scripted_bloc';

const home = new Address({ id: 1, name: 'Dom', city: 'Warszawa', postcode: '00-950', street: 'Marszałkowska', buildingNumber: '10' });
/**
 * The phone matters: the add form has no field for it in these tests, and the address sent is
 * expected to carry this number from the session.
 */
const session = (addresses: Address[]) =>
  new UserModel({ accessToken: 'a', refreshToken: 'r', user: new User({ id: 7, phone: '600100200', addresses }) });

/**
 * Both are set anew by open, so a test must call it before it pushes a state or reads the result.
 */
let auth: Scripted<AuthBloc, AuthState>;
let result: { value?: Address | undefined; done: boolean };

function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return <BlocProvider type={AuthBloc} value={auth}>{children}</BlocProvider>;
}

async function open(route: string, state: AuthState, args?: unknown): Promise<void> {
  auth = scripted<AuthState, AuthBloc>(new AuthBloc());
  // The state is in place before the first render, so the app never shows a frame for a different
  // session.
  putState(auth, state);
  await renderApp({ wrapper: Blocs, animated: false });
  result = { done: false };
  // The promise settles when the form closes, so it is left running and not awaited; waiting for
  // it here would block the test before it could touch the form.
  act(() => {
    void pushForResult<Address>(route, args).then((value) => {
      result = { value, done: true };
    });
  });
  await screen.findByTestId(route === Routes.addAddress ? 'add-address-screen' : 'edit-address-screen');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const text = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * Fills what a save requires and leaves the flat number empty. The post code is typed without its
 * dash, since the field's mask turns "00001" into "00-001", the six characters a complete code
 * needs.
 */
function fillAll(): void {
  type('address-name', 'Praca');
  type('address-city', 'Warszawa');
  type('address-street', 'Prosta');
  type('address-building-number', '2');
  type('address-postcode', '00001');
}

// The fake location keeps its settings, places and call log between tests, so it is reset first,
// and a new LocationService then starts from that state.
beforeEach(() => {
  deviceLocation.reset();
  getIt.registerSingleton(LocationService, new LocationService());
});
afterEach(() => jest.restoreAllMocks());

describe('adding', () => {
  let add: jest.SpyInstance;
  let answer: (reply: ResponseAddressModel) => void;
  beforeEach(() => {
    // The reply stays pending until the test calls answer, which keeps the form in its saving
    // state long enough to check the loader and a second press. The variable holds a resolver once
    // a request has been made, not before.
    add = jest.spyOn(AddAddressRepository.prototype, 'addAddressToAccount').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
  });

  // The cases that concern a signed-in user first fill the form completely and then spoil one
  // field, so the message can come from that field alone. "0000" is masked to "00-00", five
  // characters where six are needed.
  it.each<[string, () => AuthState, (() => void) | null, string]>([
    ['a guest cannot save', () => new AuthLoggedGuest(new UserModel()), fillAll, 'Log in to save the address'],
    ['an empty building number', () => new AuthLoggedUser(session([])), () => (fillAll(), type('address-building-number', '')), 'Fill in the name'],
    ['an incomplete post code', () => new AuthLoggedUser(session([])), () => (fillAll(), type('address-postcode', '0000')), 'Fill in the name'],
  ])('%s: a message, nothing sent', async (_name, state, fill, message) => {
    await open(Routes.addAddress, state());
    fill?.();
    fireEvent.press(screen.getByTestId('add-address-screen-save'));
    expect(await screen.findByText(new RegExp(`^${message}`))).toBeTruthy();
    // The message is awaited before this check, so the press has been dealt with by the time the
    // absence of a request is asserted.
    expect(add).not.toHaveBeenCalled();
  });

  it('saves once, refreshes the session and returns the server copy once the session holds it', async () => {
    await open(Routes.addAddress, new AuthLoggedUser(session([home])));
    fillAll();
    expect(text('address-postcode')).toBe('00-001');
    fireEvent.press(screen.getByTestId('address-default'));
    const save = screen.getByTestId('add-address-screen-save');
    fireEvent.press(save);
    // The second press comes before the first has been answered and must not send a second
    // request.
    fireEvent.press(save);
    await act(async () => {});
    expect(add).toHaveBeenCalledTimes(1);
    // An address not yet stored has no id in what is sent. The untouched flat number goes out as
    // an empty text here, unlike in the edit form, where it goes out as null.
    expect((add.mock.calls[0][0] as Address).toJson()).toEqual({
      name: 'Praca', city: 'Warszawa', postcode: '00-001', street: 'Prosta', building_number: '2', house_number: '', phone: '600100200', is_default: true,
    });
    expect(screen.getByTestId('address-loading-screen')).toBeTruthy();
    const server = new Address({ id: 9, name: 'Praca', city: 'Warszawa', postcode: '00-001', street: 'Prosta', buildingNumber: '2', isDefault: true });
    await act(async () => answer(new ResponseAddressModel({ data: server })));
    expect(auth.events.filter((e) => e instanceof AuthRefreshUserSession)).toHaveLength(1);
    // The refreshing state is a step on the way and must not end the form; the logged-in state
    // after it, whose list holds id 9, does.
    act(() => auth.push(new AuthRefreshingUser()));
    act(() => auth.push(new AuthLoggedUser(session([home, server]))));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBe(server);
  });

  // Neither end state can supply the saved address, yet the form must close in both cases, or the
  // user would be left behind the loader. The caller then gets undefined.
  it.each<[string, AuthState]>([
    ['a guest session', new AuthLoggedGuest(new UserModel())],
    ['an error', new AuthError()],
  ])('a refresh that ends in %s ends the form too', async (_name, end) => {
    await open(Routes.addAddress, new AuthLoggedUser(session([])));
    fillAll();
    fireEvent.press(screen.getByTestId('add-address-screen-save'));
    await act(async () => answer(new ResponseAddressModel({ data: new Address({ id: 9 }) })));
    act(() => auth.push(new AuthRefreshingUser()));
    act(() => auth.push(end));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
    // Just the root route is left, so the form has really been taken off the stack and not merely
    // hidden.
    expect(stackNames()).toEqual(['/']);
  });

  it('a refused save returns to the form with its text', async () => {
    await open(Routes.addAddress, new AuthLoggedUser(session([])));
    fillAll();
    fireEvent.press(screen.getByTestId('add-address-screen-save'));
    // A reply with an error asks for no session refresh to wait for: the loader goes away and the
    // form stays open for another try.
    await act(async () => answer(new ResponseAddressModel({ error: 'refused' })));
    expect(screen.queryByTestId('address-loading-screen')).toBeNull();
    expect(text('address-name')).toBe('Praca');
    expect(result.done).toBe(false);
  });

  it('the pin follows the location service; the found place fills the fields', async () => {
    await open(Routes.addAddress, new AuthLoggedUser(session([])));
    await screen.findByTestId('add-address-screen-find-location');
    act(() => deviceLocation.setServiceEnabled(false));
    expect(screen.queryByTestId('add-address-screen-find-location')).toBeNull();
    act(() => deviceLocation.setServiceEnabled(true));
    type('address-name', 'Dom');
    // Typed so that the lookup has something to clear: a flat number belongs to the old address,
    // while the name is the user's own and must stay.
    type('address-flat-number', '4');
    const [place] = deviceLocation.places as Place[];
    // The first fake place serves as a template. Its street line carries the number at the end, so
    // the form has to split it into "Aleje Jerozolimskie" and "123A".
    deviceLocation.places = [{ ...place, street: 'Aleje Jerozolimskie 123A', postalCode: '00-697', locality: 'Warszawa' }];
    fireEvent.press(screen.getByTestId('add-address-screen-find-location'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(text('address-street')).toBe('Aleje Jerozolimskie'));
    expect([text('address-name'), text('address-city'), text('address-building-number'), text('address-flat-number'), text('address-postcode')]).toEqual([
      'Dom', 'Warszawa', '123A', '', '00-697',
    ]);
    expect(deviceLocation.calls).toContain('requestPermission');
  });

  it('a refused permission offers the settings page and looks nothing up', async () => {
    // Set after the reset in beforeEach and before the form opens, so the refusal is what the form
    // finds when the pin is pressed.
    deviceLocation.permission = 'deniedForever';
    await open(Routes.addAddress, new AuthLoggedUser(session([])));
    fireEvent.press(await screen.findByTestId('add-address-screen-find-location'));
    expect(await screen.findByText('Location access is not allowed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(deviceLocation.calls).toContain('openAppSettings'));
    // The lookup must stop at the refusal: opening the settings page does not go on to read a
    // position.
    expect(deviceLocation.calls).not.toContain('getCurrentPosition');
  });
});

describe('editing', () => {
  let edit: jest.SpyInstance;
  let answer: (reply: ResponseAddressModel) => void;
  // Name and flat number are null, the two values whose start texts, "---" and an empty text,
  // could leak into a saved address.
  const unnamed = new Address({ id: 4, name: null, city: 'Warszawa', postcode: '00-001', street: 'Prosta', buildingNumber: '2', houseNumber: null });
  beforeEach(() => {
    edit = jest.spyOn(EditAddressRepository.prototype, 'editAccountAddress').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
  });

  // The start texts turn back into the same address, so there is nothing to send and nothing to
  // refresh. The caller gets undefined, the same as after a form that was left.
  it('saving without a change closes without a request or a result', async () => {
    await open(Routes.editAddress, new AuthLoggedUser(session([unnamed])), unnamed);
    expect(text('address-name')).toBe('---');
    expect(text('address-flat-number')).toBe('');
    fireEvent.press(screen.getByTestId('edit-address-screen-save'));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
    expect(edit).not.toHaveBeenCalled();
  });

  it('the default flag alone is a change: sent once, unset values kept unset, closed with the session copy', async () => {
    await open(Routes.editAddress, new AuthLoggedUser(session([unnamed])), unnamed);
    fireEvent.press(screen.getByTestId('address-default'));
    const save = screen.getByTestId('edit-address-screen-save');
    fireEvent.press(save);
    fireEvent.press(save);
    await act(async () => {});
    expect(edit).toHaveBeenCalledTimes(1);
    // The id travels as its own argument beside the address.
    const [id, sent] = edit.mock.calls[0] as [number, Address];
    expect(id).toBe(4);
    expect(sent.toJson()).toMatchObject({ name: null, house_number: null, is_default: true });
    expect(screen.getByTestId('address-loading-screen')).toBeTruthy();
    // Spreading the instance copies its fields into the constructor's argument, so this address
    // differs from the opened one in the default flag alone.
    const changed = new Address({ ...unnamed, isDefault: true });
    await act(async () => answer(new ResponseAddressModel({ data: changed })));
    expect(auth.events.filter((e) => e instanceof AuthRefreshUserSession)).toHaveLength(1);
    act(() => auth.push(new AuthRefreshingUser()));
    act(() => auth.push(new AuthLoggedUser(session([changed]))));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBe(changed);
  });

  it('a refresh that ends in an error ends the form', async () => {
    await open(Routes.editAddress, new AuthLoggedUser(session([home])), home);
    type('address-city', 'Kraków');
    fireEvent.press(screen.getByTestId('edit-address-screen-save'));
    await act(async () => answer(new ResponseAddressModel({ data: home })));
    // The error arrives without a refreshing state before it, so the form must not depend on
    // having seen that step.
    act(() => auth.push(new AuthError()));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
  });

  it('the lookup asks no permission first', async () => {
    await open(Routes.editAddress, new AuthLoggedUser(session([unnamed])), unnamed);
    fireEvent.press(await screen.findByTestId('edit-address-screen-find-location'));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    // The values come from the fake's own first place after the reset: Marszałkowska 10, 00-950.
    // The name still shows "---", since a lookup leaves it alone.
    await waitFor(() => expect(text('address-building-number')).toBe('10'));
    expect([text('address-name'), text('address-street'), text('address-postcode')]).toEqual(['---', 'Marszałkowska', '00-950']);
    expect(deviceLocation.calls).not.toContain('requestPermission');
  });
});
