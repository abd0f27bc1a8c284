/*
 * Drives the reservation screen inside the whole app, with the network and the date dialogs
 * replaced by fakes. Each test opens the screen under a fixed auth state, types and presses by
 * test ID, and then checks the dialogs, the fields and the request bodies the scripted server
 * recorded. The server is made anew and the picker reset before each test, so calls and answers
 * don't carry over; services and models are registered once for the file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetTransport, setTransport } from '@/api/transport';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedGuest, AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { connectionStateMap, initialConnectionState } from '@/main/globals';
import { _registerModels, _registerServices } from '@/main/main';
import { Restaurant } from '@/models/restaurant';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { fakeDateTimePicker } from '@/platform/date_time_picker/fake';
import { errorReporting } from '@/platform/error_reporting/fake';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';
import { ScriptedTransport } from '../../../test_support/scripted_transport';

/**
 * Has both a full name and a phone, so a test can tell the account's values from typed ones.
 */
const ANNA = new AuthLoggedUser(
  new UserModel({ accessToken: 'token', user: new User({ id: 1, fullName: 'Anna Nowak', phone: '600100200' }) }),
);
const booked = { status: 201, body: { data: { id: 9, start: '2030-01-01T19:00:00' } } };

let server: ScriptedTransport;

/**
 * An own getter on the instance hides the bloc's usual state, so the auth state stays fixed for
 * the whole test.
 */
function authIn(state: AuthState): AuthBloc {
  const bloc = new AuthBloc();
  Object.defineProperty(bloc, 'state', { get: () => state });
  return bloc;
}

async function openReservation(auth: AuthState): Promise<void> {
  const authBloc = authIn(auth);
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <BlocProvider type={AuthBloc} value={authBloc}>
      {children}
    </BlocProvider>
  );
  await renderApp({ animated: false, wrapper: Wrapper });
  // `void` makes the callback return nothing, so act stays synchronous; a returned promise would
  // have to be awaited.
  act(() => void pushNamed(Routes.restaurantCreateReservation, new Restaurant({ id: 1, name: 'Napoli', hostname: 'pizzeria' })));
  await screen.findByTestId('table-reservation-screen');
}

function bookings(): Record<string, unknown>[] {
  // A call without a body comes out as null instead of making JSON.parse throw.
  return server.callsTo('POST', '/api/reservations').map((call) => JSON.parse(call.body ?? 'null'));
}

async function press(testID: string): Promise<void> {
  // The async act also waits for promise work the press sets off, such as the two picker dialogs
  // following each other.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeAll(() => {
  _registerServices();
  _registerModels();
});
beforeEach(() => {
  server = new ScriptedTransport().on('POST', '/api/reservations', booked);
  setTransport(server.transport);
  fakeDateTimePicker.reset();
  connectionStateMap.value = new Map([['wifi', true]]);
});
// The transport and the connection map are shared by the whole module graph, so both are put back.
afterAll(() => {
  resetTransport();
  connectionStateMap.value = initialConnectionState;
});

it("books under the account's name and phone when a user leaves them empty, with the start two hours ahead", async () => {
  await openReservation(ANNA);
  expect(screen.getByTestId('reservation-name').props.placeholder).toBe('Anna Nowak');
  expect(screen.getByTestId('reservation-phone').props.placeholder).toBe('600100200');
  const before = Date.now();
  await press('reservation-book');
  await screen.findByText('Reservation sent');
  const [body] = bookings();
  expect(body).toMatchObject({ name: 'Anna Nowak', phone: '600100200', people_number: '1', description: '' });
  expect(body.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // With "T" in place of the blank the text is an ISO date-time without a zone, which Date reads
  // as local time, as the form wrote it.
  const start = new Date(String(body.start).replace(' ', 'T')).getTime();
  // The start was fixed when the screen opened, slightly earlier than `before`; the minute of
  // slack covers that.
  expect(Math.abs(start - (before + 2 * 3600_000))).toBeLessThan(60_000);
  // Its OK closes the reservation screen.
  await press('dialog-ok');
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

it('sends one booking for a second press while the first waits, and what the user typed', async () => {
  // The held answer keeps the bloc waiting until release(), so the second press falls into that
  // state.
  server.on('POST', '/api/reservations', { ...booked, hold: true });
  await openReservation(ANNA);
  fireEvent.changeText(screen.getByTestId('reservation-name'), 'Jan');
  // changeText hands over the whole number as one edit, and the mask adds the dashes expected in
  // the body.
  fireEvent.changeText(screen.getByTestId('reservation-phone'), '700800900');
  await press('dish-increment');
  await press('dish-increment');
  expect(screen.getByTestId('reservation-people-count').props.children).toBe('3');
  await press('reservation-book');
  await press('reservation-book');
  await act(async () => server.release());
  await screen.findByText('Reservation sent');
  expect(bookings()).toHaveLength(1);
  expect(bookings()[0]).toMatchObject({ name: 'Jan', phone: '700-800-900', people_number: '3' });
});

it('shows the warning on a failed booking, writes none of its data anywhere, and keeps the form for another try', async () => {
  const consoleOutput = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  errorReporting.reports = [];
  // The answers are used in order: the first booking gets the 500, the second goes through.
  server.on('POST', '/api/reservations', { status: 500, body: {} }, booked);
  await openReservation(ANNA);
  fireEvent.changeText(screen.getByTestId('reservation-name'), 'Jan');
  fireEvent.changeText(screen.getByTestId('reservation-phone'), '700800900');
  fireEvent.changeText(screen.getByTestId('reservation-comment'), 'Przy oknie!');
  await press('reservation-book');
  await screen.findByText('Reservation failed');
  // Gathers everything printed or reported as one string, stacks and hints included, since form
  // data could turn up in any of them.
  const written = JSON.stringify([
    consoleOutput.map((spy) => spy.mock.calls.map((args) => args.map(String))),
    errorReporting.reports.map(({ error, hint }) => [String(error), error instanceof Error ? error.stack : '', hint]),
  ]);
  // Without a report, the checks below would pass on nothing.
  expect(errorReporting.reports.length).toBeGreaterThan(0);
  // The phone is looked for with its dashes, the form in which the field holds it and the booking
  // carries it.
  for (const secret of ['Jan', '700-800-900', 'Przy oknie']) expect(written).not.toContain(secret);
  consoleOutput.forEach((spy) => spy.mockRestore());
  await press('dialog-ok');
  await waitFor(() => expect(screen.queryByText('Reservation failed')).toBeNull());
  expect(screen.getByTestId('reservation-comment').props.value).toBe('Przy oknie');
  await press('reservation-book');
  await screen.findByText('Reservation sent');
  // Two equal descriptions show that the second try sent the kept text; the "!" had already been
  // filtered out on typing.
  expect(bookings().map((b) => b.description)).toEqual(['Przy oknie', 'Przy oknie']);
});

it('lets a guest see the form but book nothing', async () => {
  await openReservation(new AuthLoggedGuest(new UserModel()));
  expect(screen.getByText('Please log in')).toBeTruthy();
  expect(screen.getByTestId('reservation-name').props.placeholder).toBe('Enter your name');
  await press('reservation-book');
  // Looks at all calls, not only bookings: the guest's press must reach the server with nothing.
  expect(server.calls).toEqual([]);
});

it('sends the picked day and time, keeping the time of day when the time dialog is cancelled', async () => {
  await openReservation(ANNA);
  fakeDateTimePicker.answerDate(new Date(2030, 4, 17));
  fakeDateTimePicker.answerTime({ hour: 9, minute: 5 });
  await press('reservation-date');
  expect(screen.getByTestId('reservation-date-text').props.children).toBe('17 May 2030, 09:05');
  const [request] = fakeDateTimePicker.dateRequests;
  // The earliest day offered is two hours from the tap, checked with a minute of slack.
  expect(request.first.getTime()).toBeGreaterThan(Date.now() + 2 * 3600_000 - 60_000);
  expect(request.last).toEqual(new Date(2100, 0, 1));

  // A second pick: a new day, the time dialog cancelled.
  fakeDateTimePicker.answerDate(new Date(2030, 4, 20));
  await press('reservation-date');
  // The second time dialog opens at 09:05, read back from the start the first pick wrote.
  expect(fakeDateTimePicker.timeRequests[1]).toEqual({ hour: 9, minute: 5 });
  await press('reservation-book');
  await screen.findByText('Reservation sent');
  // The new day is joined with the old time, because a cancelled time dialog still completes the
  // pick.
  expect(bookings()[0].start).toBe('2030-05-20 09:05');
});

it('keeps the people count within its bounds', async () => {
  await openReservation(ANNA);
  // The count opens at 1, so a single press on minus already tests the lower bound.
  await press('dish-decrement');
  expect(screen.getByTestId('reservation-people-count').props.children).toBe('1');
});
