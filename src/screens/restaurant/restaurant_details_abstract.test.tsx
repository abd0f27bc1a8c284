/*
 * Checks the information rows of a restaurant at two levels. Most cases render the rows alone
 * under a theme, from a restaurant built with just the settings a case needs; the last group opens
 * the details page from the cart inside the whole app. Since the rows read settings by position,
 * the fixtures place each value at a chosen index, and missing values are tested as carefully as
 * present ones. Links to phone, mail and maps go to a fake that records them, and it is reset
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initTranslations } from '@/main/translations';
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';
import { fakeDeviceLinks } from '@/platform/device_links/fake';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { pushNamed } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { RestaurantInfoHelper } from './helpers/restaurant_info_helper';
import { RestaurantDetailsAbstract, WEEK_DAYS } from './restaurant_details_abstract';

/**
 * Keys match those of WEEK_DAYS; a day left out or set to null is shown as closed.
 */
const HOURS = {
  poniedzialek: '10:00 - 22:00',
  wtorek: '10:00 - 22:00',
  sroda: '10:00 - 22:00',
  czwartek: '10:00 - 22:00',
  piatek: '10:00 - 23:00',
  sobota: '12:00 - 23:00',
  niedziela: '12:00 - 20:00',
};

/** A restaurant whose settings hold `values` at their positions (absent positions get an entry without a value). */
function restaurantWith(values: Record<number, JsonObject | null>, length = 7): Restaurant {
  // Each index gets an entry, so a value at 5 stays at position 5 even when 0 to 4 hold nothing.
  // With values { 1: HOURS } and length 7 the list has seven entries, and only the second has a
  // value.
  const settings = Array.from({ length }, (_, i) => (values[i] === undefined || values[i] === null ? { id: i } : { id: i, value: values[i] }));
  return Restaurant.fromJson({ id: 1, name: 'Napoli', hostname: 'napoli', settings });
}

/**
 * Fills the four positions the rows read: address (0), opening hours (1), delivery terms (5) and
 * contact (6). It is a function, so each call builds a new restaurant.
 */
const full = (): Restaurant =>
  restaurantWith({
    0: { informacje_prawne: 'ul. Prosta 1, Warszawa', lokalizacja_lat: '52.2297', lokalizacja_lng: '21.0122' },
    1: HOURS,
    5: { minimana_wartosc: '30.00', koszt_dostawy: '5.00' },
    6: { email: 'kontakt@napoli.pl', telefon: '+48 600 100 200' },
  });

/**
 * Composes rows as a page would, but without the address row and with no bloc provider around
 * them.
 */
function Rows({ details }: { details: RestaurantDetailsAbstract }): React.ReactElement {
  return (
    <Theme data={AppTheme.lightModeTheme}>
      {details.buildCallToRestaurantWidget()}
      {details.buildSendMailToRestaurantWidget()}
      {details.buildWorkTimeRestaurantWidget()}
      {details.buildDeliveryCostWidget()}
    </Theme>
  );
}

/**
 * Maps each day's key to the weights of its name and its hours, in that order. The pattern takes
 * the three digits after an underscore in the font family, so a name containing "_700" gives
 * "700"; a family without such digits gives an empty string and fails the comparison.
 */
function weightsOfDayRows(): Record<string, string[]> {
  return Object.fromEntries(
    WEEK_DAYS.map((day) => [
      day.key,
      // The text's weight shows in the font file it is drawn with.
      ['name', 'hours'].map((part) => /_(\d00)/.exec(String(StyleSheet.flatten(screen.getByTestId(`details-day-${day.key}-${part}`).props.style).fontFamily))?.[1] ?? ''),
    ]),
  );
}

// The expected texts are the English ones, so the translations have to be loaded before a row is
// built.
beforeAll(() => initTranslations('en'));
beforeEach(() => fakeDeviceLinks.reset());

describe('the day rows', () => {
  // 2026-12-21 is a Monday.
  it.each([
    ['Monday', new Date(2026, 11, 21, 9, 0), 'poniedzialek'],
    ['Friday', new Date(2026, 11, 25, 23, 59), 'piatek'],
    ['Sunday', new Date(2026, 11, 27, 0, 1), 'niedziela'],
  ])('make only the row of the local weekday bold on a %s', (_day, now, boldKey) => {
    // The fixed clock makes the case independent of the day the test runs. The Friday and Sunday
    // times lie a minute from midnight, where a weekday taken in UTC could already be the
    // neighbouring one.
    render(<Rows details={new RestaurantDetailsAbstract(full(), () => now)} />);
    const weights = weightsOfDayRows();
    for (const day of WEEK_DAYS) expect(weights[day.key]).toEqual(day.key === boldKey ? ['700', '700'] : ['400', '400']);
  });

  it('show the server texts as they are, and "Closed" for a day without hours', () => {
    // Covers both ways of having no hours: Friday's key is absent, Saturday's is there with null.
    const { piatek: _friday, ...withoutFriday } = HOURS;
    render(<Rows details={new RestaurantDetailsAbstract(restaurantWith({ 1: { ...withoutFriday, sobota: null } }))} />);
    expect(within(screen.getByTestId('details-day-piatek')).getByText('Closed')).toBeTruthy();
    expect(within(screen.getByTestId('details-day-sobota')).getByText('Closed')).toBeTruthy();
    expect(within(screen.getByTestId('details-day-poniedzialek')).getByText('10:00 - 22:00')).toBeTruthy();
    expect(within(screen.getByTestId('details-day-poniedzialek')).getByText('Monday:')).toBeTruthy();
  });

  it('give way to "No data" alone when the restaurant has no opening hours', () => {
    // Position 1 exists here but has no value, which counts as having no opening hours at all,
    // unlike a value in which single days are missing.
    render(<Rows details={new RestaurantDetailsAbstract(restaurantWith({}))} />);
    expect(within(screen.getByTestId('details-work-time')).getByText('No data')).toBeTruthy();
    // The query form returns null for a missing element where the get form would throw.
    expect(screen.queryByTestId('details-day-poniedzialek')).toBeNull();
  });
});

describe('the rows in their unusable forms', () => {
  it.each([
    ['no settings at all', Restaurant.fromJson({ id: 1, name: 'Napoli' })],
    ['a list shorter than the positions read', restaurantWith({}, 2)],
    ['e-mail and phone at the delivery terms (5) instead of the contact entry (6)', restaurantWith({ 5: { email: 'a@b.pl', telefon: '600100200' } })],
  ])('%s', (_case, restaurant) => {
    // All three restaurants lead to the same rows: no settings, a list ending before position 6,
    // and contact values at position 5, which the contact rows do not look at.
    render(<Rows details={new RestaurantDetailsAbstract(restaurant)} />);
    expect(within(screen.getByTestId('details-email')).getByText('No e-mail address')).toBeTruthy();
    expect(within(screen.getByTestId('details-phone')).getByText('No contact details')).toBeTruthy();
    // The unusable phone row has no press handler, so the press must reach neither the links nor
    // the calls.
    fireEvent.press(screen.getByTestId('details-phone'));
    expect(fakeDeviceLinks.opened).toEqual([]);
    expect(fakeDeviceLinks.calls).toEqual([]);
  });

  it('shows the fallback amount, with " PLN", for a missing delivery cost', () => {
    render(<Rows details={new RestaurantDetailsAbstract(restaurantWith({ 5: { minimana_wartosc: '30.00' } }))} />);
    expect(screen.getByTestId('details-min-order').props.children).toBe('30.00 PLN');
    // The currency is appended to the fallback text as well, so the two are compared as one
    // string.
    expect(screen.getByTestId('details-delivery-cost-value').props.children).toBe('No information PLN');
  });
});

describe('the rows in their usable forms', () => {
  it('hand the phone row\'s "tel:" and the stored number, unchanged, to the call', () => {
    // The spy has no replacement, so the real helper still runs; only its arguments are recorded,
    // and it is restored below so that later tests get the plain method.
    const call = jest.spyOn(RestaurantInfoHelper, 'makePhoneCall');
    render(<Rows details={new RestaurantDetailsAbstract(full())} />);
    fireEvent.press(screen.getByTestId('details-phone'));
    expect(call.mock.calls).toEqual([['tel:+48 600 100 200']]);
    call.mockRestore();
  });

  it('write to the stored address', async () => {
    render(<Rows details={new RestaurantDetailsAbstract(full())} />);
    expect(screen.getByTestId('details-email-subtitle').props.children).toBe('kontakt@napoli.pl');
    fireEvent.press(screen.getByTestId('details-email'));
    // The row does not return the helper's promise, so the test waits one timer turn for the
    // pending work before it reads the recorded link.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeDeviceLinks.opened[0]).toMatch(/^mailto:kontakt@napoli\.pl\?subject=/);
  });
});

describe('the restaurant details from the cart', () => {
  it('opens for a bare restaurant with its three cards, and the address row opens the map page and directions', async () => {
    await renderApp({ animated: false });
    // The push is not awaited; the page is waited for by its test id instead.
    act(() => void pushNamed(Routes.cartRestaurantDetails, full()));
    await screen.findByTestId('cart-restaurant-details');
    expect(screen.getByText('Napoli')).toBeTruthy();
    const contact = screen.getByTestId('cart-restaurant-details-contact');
    expect(within(contact).getByText('Contact details')).toBeTruthy();
    expect(within(contact).getByText('ul. Prosta 1, Warszawa')).toBeTruthy();
    expect(within(screen.getByTestId('cart-restaurant-details-hours')).getByText('Opening hours:')).toBeTruthy();
    expect(within(screen.getByTestId('cart-restaurant-details-delivery')).getByText('5.00 PLN')).toBeTruthy();

    fireEvent.press(screen.getByTestId('details-address-directions'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeDeviceLinks.opened).toHaveLength(1);
    // The link is decoded first because the address contains spaces, a comma and possibly other
    // characters that are escaped in a URL.
    expect(decodeURIComponent(fakeDeviceLinks.opened[0])).toContain('ul. Prosta 1, Warszawa');

    // The map is pressed last because it pushes another page over the details.
    fireEvent.press(screen.getByTestId('details-address-map'));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.cartRestaurantDetails, ShellRoutes.customMap]));
  });

  it('keeps the address row and the other cards when the contact entry is empty', async () => {
    await renderApp({ animated: false });
    // Only positions 0 and 1 have values, so the contact entry exists without one and the delivery
    // terms are missing too.
    act(() => void pushNamed(Routes.cartRestaurantDetails, restaurantWith({ 0: { informacje_prawne: 'ul. Prosta 1' }, 1: HOURS })));
    await screen.findByTestId('cart-restaurant-details');
    expect(screen.getByText('No contact details')).toBeTruthy();
    expect(screen.getByText('No e-mail address')).toBeTruthy();
    expect(screen.getByTestId('details-address-map')).toBeTruthy();
    expect(screen.getByTestId('details-day-piatek')).toBeTruthy();
  });
});
