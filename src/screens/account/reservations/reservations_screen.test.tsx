/*
 * Tests the reservations list and the details page through the real app router, with just the
 * repository's fetch replaced. A test sets the fetch's answer first and then opens the screen,
 * because the request goes out as the screen mounts. Replies are built with
 * ReservationsModel.fromJson, so parsing, ordering and status are tested along with the drawing.
 * The hooks reset the connection state and the spy around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap } from '@/main/globals';
import { ReservationsModel } from '@/models/reservations_model/reservations_model';
import { PanelRepository } from '@/resources/panel_repository';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { withOpacity } from '@/theme/color';

import { renderApp, stackNames } from '../../../../test_support/render_app';

/**
 * One instance serves all tests in this file, handed to the provider by value so that rendering
 * again doesn't create another.
 */
const locationBloc = new LocationBloc();
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      {children}
    </BlocProvider>
  );
}

let fetchReservations: jest.SpyInstance<Promise<ReservationsModel>, []>;

beforeEach(() => {
  // Reports a working connection, so the screen's connection wrapper doesn't depend on what an
  // earlier test left in this global.
  connectionStateMap.value = new Map([['wifi', true]]);
  // Spying on the prototype reaches repository instances that are created out of the tests' sight.
  // The spy has no answer of its own and would call the real method, so a test must set one before
  // opening the screen.
  fetchReservations = jest.spyOn(PanelRepository.prototype, 'fetchReservationsList');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast to never lets tests pass partial or odd JSON that the parameter's type would refuse.
 */
function reply(json: Record<string, unknown>): ReservationsModel {
  return ReservationsModel.fromJson(json as never);
}

/**
 * Call it after the fetch's answer is set. The push runs inside act so that the navigation and the
 * effects it triggers are flushed before the screen is looked up.
 */
async function openReservations(): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false });
  await act(async () => {
    pushNamed(Routes.reservationsHistory);
  });
  await screen.findByTestId('reservations-screen');
}

/**
 * Reads the children prop directly, so it suits nodes whose sole child is a string; nested
 * elements would come back as objects.
 */
function texts(testId: string): string[] {
  return screen.getAllByTestId(testId).map((node) => node.props.children as string);
}

/**
 * The dots are aria-hidden, so the query skips them unless hidden elements are included. Their
 * style is a list and has to be flattened before the colour can be read.
 */
const dots = () =>
  screen.getAllByTestId('reservation-tile-dot', { includeHiddenElements: true }).map((n) => StyleSheet.flatten(n.props.style).backgroundColor);

it('lists the reservations latest first with the day, the Polish month, the hour and the status', async () => {
  // The entries arrive out of order on purpose. Active 1 with closed 0 is accepted, active 0 with
  // closed 1 is rejected, and two zeros are pending. Entry 4 has no flags and no restaurant, which
  // covers the defaults: pending and an empty name.
  fetchReservations.mockResolvedValue(
    reply({
      data: [
        { id: 1, start: '2024-05-01T12:30:00', restaurant_name: 'Napoli', active: 1, closed: 0 },
        { id: 3, start: '2024-05-03T18:05:00', restaurant_name: 'Sakura', active: 0, closed: 1 },
        { id: 2, start: '2024-05-02T09:00:00', restaurant_name: 'Bistro', active: 0, closed: 0 },
        { id: 4, start: '2024-04-30T20:00:00' },
      ],
    }),
  );
  await openReservations();
  await screen.findAllByTestId('reservation-tile');
  expect(texts('reservation-tile-restaurant')).toEqual(['Sakura', 'Bistro', 'Napoli', '']);
  expect(texts('reservation-tile-hour')).toEqual(['Time 18:05', 'Time 09:00', 'Time 12:30', 'Time 20:00']);
  // The pattern /./ matches non-empty texts, which are the day and the month. 30 April comes last
  // although 30 is the highest day, which shows that whole dates are compared.
  expect(screen.getAllByTestId('reservation-tile-date').map((date) => within(date).getAllByText(/./).map((n) => n.props.children))).toEqual([
    ['3', 'maj'],
    ['2', 'maj'],
    ['1', 'maj'],
    ['30', 'kwi'],
  ]);
  expect(texts('reservation-tile-status')).toEqual(['Rejected', 'Pending', 'Accepted', 'Pending']);
  expect(dots()).toEqual([withOpacity('#B71C1C', 0.8), withOpacity('#FFC107', 0.8), withOpacity('#4CAF50', 0.8), withOpacity('#FFC107', 0.8)]);
});

describe('the list states', () => {
  it('shows the empty view for no reservations, a failed request included', async () => {
    // A reply with an error and no data parses to an empty list, so the screen shows the empty
    // view and not the loader.
    fetchReservations.mockResolvedValue(reply({ error: 'x' }));
    await openReservations();
    const empty = await screen.findByTestId('reservations-empty');
    expect(within(empty).getByText('You have no reservations yet')).toBeTruthy();
  });

  // The answers are functions, so the rejected promise is created when the fetch is called and not
  // while the table is built, where nothing would handle it. The first promise never settles,
  // which holds the request open.
  it.each([
    ['while the request runs', () => new Promise<ReservationsModel>(() => {})],
    ['after the request threw', () => Promise.reject(new Error('broken'))],
  ])('shows the loader %s', async (_name, answer) => {
    fetchReservations.mockImplementation(answer);
    await openReservations();
    // Lets pending promise callbacks run, so that the rejection has been processed before the
    // checks. Without it the loader might be seen merely because the answer hadn't arrived yet.
    await act(async () => {});
    expect(screen.getByTestId('reservations-loader')).toBeTruthy();
    expect(screen.queryByTestId('reservations-empty')).toBeNull();
  });
});

it('opens the details of a tapped reservation', async () => {
  fetchReservations.mockResolvedValue(
    reply({
      data: [{ id: 42, start: '2024-05-03T18:05:00', name: 'Anna Nowak', phone: '600100200', peopleNumber: 4, active: 1, closed: 0 }],
    }),
  );
  await openReservations();
  fireEvent.press(await screen.findByTestId('reservation-tile'));
  await screen.findByTestId('reservation-details');
  // The list stays beneath the details page, so going back returns to it.
  expect(stackNames()).toEqual(['/', Routes.reservationsHistory, Routes.reservationDetails]);
  expect(screen.getByTestId('reservation-details-app-bar-title').props.children).toBe('Reservations nr: 42');
  const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
  expect(
    ['reservation-details-start', 'reservation-details-status', 'reservation-details-name', 'reservation-details-phone', 'reservation-details-people'].map(
      value,
    ),
  ).toEqual(['2024-05-03 18:05', 'Accepted', 'Anna Nowak', '600100200', '4']);
  // The details dot has the plain status colour, without the 0.8 opacity of the tile's dot.
  expect(StyleSheet.flatten(screen.getByTestId('reservation-details-status-dot', { includeHiddenElements: true }).props.style).backgroundColor).toBe(
    '#4CAF50',
  );
});

it('shows a reservation without start, name, phone or people as empty values', async () => {
  fetchReservations.mockResolvedValue(reply({ data: [{ id: 5 }] }));
  await openReservations();
  fireEvent.press(await screen.findByTestId('reservation-tile'));
  await screen.findByTestId('reservation-details');
  // The status is checked apart from these four, because it falls back to "Pending" and not to an
  // empty text.
  for (const id of ['start', 'name', 'phone', 'people']) expect(screen.getByTestId(`reservation-details-${id}-value`).props.children).toBe('');
  expect(screen.getByTestId('reservation-details-status-value').props.children).toBe('Pending');
});
