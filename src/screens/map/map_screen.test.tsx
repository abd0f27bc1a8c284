/*
 * Drives both map pages through the app's real navigation and reads the result from test ids and
 * accessibility labels. The first group passes a position and restaurants to the clustered map,
 * taps its markers and windows, and checks the zoom and the route stack. The second opens the
 * single-restaurant page, where the position comes from the location service over a fake device.
 * Each helper waits until its page is on screen before the case goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { LocationService } from '@/api/location_service';
import { getIt } from '@/main/service_registry';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';
import { deviceLocation } from '@/platform/location/fake';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';

function RestaurantStub(): React.ReactElement {
  return <View testID="restaurant-stub" />;
}

const WARSAW = { latitude: 52.2297, longitude: 21.0122 };

/**
 * Coordinates are given as strings, or null when absent. The terms sit at index 5 of the settings,
 * behind five entries with null values.
 */
function restaurant(id: number | null, name: string, lat: string | null, lng: string | null, terms: Record<string, string> = {}): Restaurant {
  const settings = [0, 1, 2, 3, 4].map((i) => Settings.fromJson({ id: i, key: `k${i}`, value: null }));
  settings.push(Settings.fromJson({ id: 5, key: 'warunki', value: terms }));
  return new Restaurant({ id, name, lat, lng, hostname: 'pizzeria', logo: 'logo.png', settings });
}

// Two in the centre of Warsaw share a cell at zoom 12; one farther west stands alone.
const napoli = restaurant(1, 'Napoli', '52.2360', '21.0170', { koszt_dostawy: '5.00' });
const burger = restaurant(3, 'Burger', '52.2310', '21.0060');
const kebab = restaurant(6, 'Kebab', '52.2600', '20.9800');

async function openMap(position: typeof WARSAW | null, restaurants: Restaurant[]): Promise<void> {
  // The restaurant's own screen is not under test here.
  await renderApp({ animated: false, routes: { [Routes.restaurant]: { component: RestaurantStub } } });
  // Wrapped in act so that the state updates caused by the push are applied before the screen is
  // searched.
  await act(async () => {
    pushNamed(Routes.map, [position, restaurants]);
  });
  await screen.findByTestId('map-screen');
}

/**
 * The zoom is read from the map view's data attributes as a string, hence the comparisons with
 * '14' and '16'.
 */
function zoom(): string {
  return (screen.getByTestId('map-view').props as { dataSet: { zoom: string } }).dataSet.zoom;
}

/**
 * Lists the markers in the order they are drawn. Call it before tapping a marker: an open title's
 * test id has the same prefix and would be listed too, as "title-Napoli".
 */
function markerIds(): string[] {
  return screen.queryAllByTestId(/^map-marker-/).map((m) => String(m.props.testID).replace('map-marker-', ''));
}

afterEach(() => {
  jest.useRealTimers();
});

describe('MapScreen', () => {
  it('clusters nearby restaurants with the user and zooms into a tapped cluster', async () => {
    await openMap(WARSAW, [napoli, burger, kebab]);
    // The user's pin and the two central restaurants share one cell; Kebab has its own.
    await waitFor(() => expect(screen.getByLabelText('3')).toBeTruthy());
    expect(screen.getByLabelText('Kebab')).toBeTruthy();
    expect(screen.queryByLabelText('Napoli')).toBeNull();

    // Zoom 12 + 2 is still one cell (precision 5 up to zoom 14.5); a second tap reaches 16.
    fireEvent.press(screen.getByLabelText('3'));
    await waitFor(() => expect(zoom()).toBe('14'));
    // The marker's box is placed by left and width, so left plus half the width is the point it
    // stands on. Zero decimal places allow a difference below half a point.
    const box = StyleSheet.flatten(screen.getByLabelText('3').props.style) as { left: number; width: number };
    // The camera flew to the cluster: it stands at the view's centre.
    expect(box.left + box.width / 2).toBeCloseTo(Dimensions.get('window').width / 2, 0);
    fireEvent.press(screen.getByLabelText('3'));
    // Zoom 16 means precision 7, whose cells are small enough to separate all three places.
    await waitFor(() => expect(zoom()).toBe('16'));
    await waitFor(() => {
      for (const name of ['Napoli', 'Burger', 'Your location']) expect(screen.getByLabelText(name)).toBeTruthy();
    });
    expect(screen.queryByLabelText('3')).toBeNull();
    // Tapping a cluster only moves the camera, so no window may have opened on the way.
    expect(screen.queryByTestId(/^map-info-window/)).toBeNull();
  });

  it("opens a restaurant's window with its terms, which opens the restaurant; a map tap hides it", async () => {
    await openMap(WARSAW, [napoli, kebab]);
    fireEvent.press(await screen.findByLabelText('Kebab'));
    // The number in the window's test id is the place's id, here Kebab's 6.
    const window = await screen.findByTestId('map-info-window-6');
    expect(screen.getByText('Restaurant: Kebab')).toBeTruthy();
    // Kebab was made with empty terms, and the line then says so instead of ending after its
    // label.
    expect(screen.getByText('Delivery range: none')).toBeTruthy();

    // A press on the bare map closes the window. The next steps open it again to try its own
    // press.
    fireEvent.press(screen.getByTestId('map-ground'));
    await waitFor(() => expect(screen.queryByTestId('map-info-window-6')).toBeNull());

    fireEvent.press(screen.getByLabelText('Kebab'));
    await screen.findByTestId('map-info-window-6');
    expect(window).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-info-window-6'));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.map, Routes.restaurant]));
  });

  it("shows the user's own window without an action", async () => {
    await openMap(WARSAW, [kebab]);
    fireEvent.press(await screen.findByLabelText('Your location'));
    // The user's place has the id 0.
    await screen.findByTestId('map-info-window-0');
    expect(screen.getByText('Your location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-info-window-0'));
    // Checked at once, without waiting, because this window has no press handler that could start
    // a navigation.
    expect(stackNames()).toEqual(['/', Routes.map]);
  });

  it('starts at the default place without a position, with no user pin', async () => {
    await openMap(null, [restaurant(2, 'Paris', '48.8566', '2.3522'), restaurant(7, 'Nowhere', null, null)]);
    // Waiting for Paris first makes sure a clustering pass has finished; the absence checks below
    // would otherwise pass on a map still empty.
    await waitFor(() => expect(screen.getByLabelText('Paris')).toBeTruthy());
    expect(screen.queryByLabelText('Your location')).toBeNull();
    // At 0, 0 (the absent coordinates) the restaurant is far outside the view and not clustered.
    expect(screen.queryByLabelText('Nowhere')).toBeNull();
  });

  it('closes with its back button', async () => {
    await openMap(WARSAW, [kebab]);
    fireEvent.press(screen.getByTestId('map-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});

describe('CustomMap', () => {
  // This page reads the position from the "adres" setting, unlike the restaurants above, which
  // carry it in their lat and lng fields.
  const pizzeria = new Restaurant({
    id: 1,
    name: 'Napoli',
    settings: [Settings.fromJson({ id: 0, key: 'adres', value: { lokalizacja_lat: '52.2297', lokalizacja_lng: '21.0122' } })],
  });

  beforeAll(() => {
    // The page finds the service through the registry, so it has to be registered before any case
    // opens the page.
    getIt.registerSingleton(LocationService, new LocationService());
  });
  // Stops the error set in one case from reaching the next.
  afterEach(() => deviceLocation.reset());

  async function openCustomMap(r: Restaurant): Promise<void> {
    await renderApp({ animated: false });
    await act(async () => {
      pushNamed(ShellRoutes.customMap, r);
    });
    // The map view appears only after the position request has settled, so the markers are final
    // once this returns.
    await screen.findByTestId('custom-map-view');
  }

  it("shows the restaurant's pin and the user's", async () => {
    await openCustomMap(pizzeria);
    // The restaurant is added before the user, and the comparison depends on that order.
    expect(markerIds()).toEqual(['Napoli', 'Twoja lokalizacja']);
    fireEvent.press(screen.getByTestId('map-marker-Napoli'));
    expect(screen.getByTestId('map-marker-title-Napoli')).toBeTruthy();
    expect(screen.queryByTestId('custom-map-no-localization')).toBeNull();
  });

  it('shows the restaurant alone when the position cannot be had', async () => {
    // The failed request ends as a null position, so the page still opens, with one pin fewer.
    deviceLocation.currentPosition = new Error('denied');
    await openCustomMap(pizzeria);
    expect(markerIds()).toEqual(['Napoli']);
  });

  it('says the location is unknown and draws no pin without a readable position', async () => {
    await openCustomMap(new Restaurant({ id: 2, name: 'Kado', settings: [Settings.fromJson({ id: 0, key: 'adres', value: { lokalizacja_lat: 'x' } })] }));
    // Looks only for the restaurant's pin, since the user's may still be drawn.
    expect(markerIds()).not.toContain('Kado');
    expect(screen.getByTestId('custom-map-no-localization')).toHaveTextContent("The restaurant's location is unknown");
  });
});
