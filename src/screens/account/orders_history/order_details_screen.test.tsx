/*
 * Checks the order details page from raw JSON to rendered text. A test takes the full reply
 * object, overrides some fields where it needs a gap, and passes it to openDetails, which parses
 * it into a bill and opens the page's route in the app. The assertions then read labels, values
 * and circle colours back from the tree by test id. Tests for sparse or unreadable bills check
 * which rows vanish and when the empty view takes over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap } from '@/main/globals';
import { Bill } from '@/models/bill';
import { Colors } from '@/theme/color';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';

import { renderApp } from '../../../../test_support/render_app';

/**
 * Created once for the module and handed to the provider as a ready value, so the tests here share
 * one instance.
 */
const locationBloc = new LocationBloc();
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      {children}
    </BlocProvider>
  );
}

beforeEach(() => {
  // A fresh map with wifi on is set before every test, because the page's content sits inside
  // ConnectionStateContent and must not depend on a connection state left behind by another test.
  connectionStateMap.value = new Map([['wifi', true]]);
});

/** A bill of the history reply with everything the page reads. */
const full = {
  id: 1004,
  price: '50.00',
  discount: '5.00',
  paid: 0,
  paidType: 'card_tpay',
  createdAt: '2024-03-05T08:07:00',
  timeWait: '2024-03-05T09:30:00',
  status: 3,
  deliveryCost: '7.99',
  deliveryType: 'delivery_address',
  serviceCharge: '0.00',
  points: '250',
  pointsValue: '10.00',
  restaurant_name: 'Napoli',
  address: { city: 'Warszawa', postcode: '00-001', street: 'Marszałkowska', building_number: '10', house_number: '4' },
  orders: [
    {
      id: 1,
      quantity: 2,
      price: '20.00',
      discount: '4.00',
      packagePrice: '1.00',
      dish: { id: 11, name: 'Margherita' },
      additions: [
        { id: 1, name: 'Extra cheese', price: '3.00' },
        { id: 2, name: 'Basil', price: '0.50' },
      ],
    },
    { id: 2, quantity: 1, price: '8.00', packagePrice: '0.50', dish: { id: 12, name: 'Lemonade' }, additions: [] },
  ],
};

/**
 * Takes loose JSON, not a Bill, so that tests can leave fields out or set them to null and still
 * go through Bill.fromJson. The cast to never silences the type check for such input.
 */
async function openDetails(json: Record<string, unknown>): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false });
  // The push runs inside act so that the state updates it causes are applied before the page is
  // looked for.
  await act(async () => {
    pushNamed(Routes.orderDetails, Bill.fromJson(json as never));
  });
  await screen.findByTestId('order-details-screen');
}

/** Each shown row of the order information: its label and its value (below it or at its end). */
function informationRows(): [string, string][] {
  // The pattern also matches the ids that DetailRow derives from a row's own id, such as
  // order-details-date-label, and the circles. The filter drops those and the section itself,
  // leaving one node per row.
  const section = screen.getByTestId('order-details-information');
  return within(section)
    .getAllByTestId(/^order-details-[a-z-]+$/)
    .filter((row) => row.props.testID !== 'order-details-information' && !/-(label|value|circle)$/.test(row.props.testID))
    .map((row) => {
      // The first text in a row is its label. The rest is joined, so a value below the label and
      // one at the row's end read the same. The pattern needs at least one character, so empty
      // texts do not count.
      const [label, ...values] = within(row).getAllByText(/./).map((node) => String(node.props.children));
      return [label, values.join(' ')];
    });
}

it('shows the order information, the delivery and the lines of a full bill', async () => {
  // The expected sums follow from the fixture: packaging is 2 × 1.00 + 1 × 0.50 = 2.50, the total
  // is 50.00 − 5.00 = 45.00, and the amount to pay is 45.00 − 10.00 of pointsValue = 35.00. The
  // delivery cost of 7.99 is in neither sum.
  await openDetails(full);
  expect(screen.getByTestId('order-details-app-bar-title').props.children).toBe('Order no.: 1004');
  expect(informationRows()).toEqual([
    ['Order date', '2024-03-05 08:07'],
    ['Order status', 'Issued'],
    ['Payment method', 'Online payment (Tpay)'],
    ['Delivery cost', '7.99 PLN'],
    ['Packaging cost', '2.50'],
    ['Points used', '250 pts (2.50 PLN)'],
    ['Total', '45.00 PLN'],
    ['To pay', '35.00 PLN'],
  ]);
  // The circles are aria-hidden, so the query has to ask for hidden elements. Their style is an
  // array, which flatten merges before the colour is read.
  const circle = (id: string) => StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).backgroundColor;
  expect(circle('order-details-status-circle')).toBe('#4CAF50');
  expect(circle('order-details-payment-circle')).toBe(Colors.red);

  const delivery = screen.getByTestId('order-details-delivery');
  expect(within(delivery).getAllByText(/./).map((n) => n.props.children)).toEqual([
    'DELIVERY INFORMATION',
    'Delivery time:',
    '2024-03-05 09:30',
    'Delivery method',
    'delivery_address',
    'Address:',
    '00-001, Warszawa, Marszałkowska 10/4',
  ]);

  const lines = screen.getAllByTestId('order-details-line');
  // Keeps plain string children and drops any other text node. "Extras" is the heading of the
  // closed additions section, so the names of the additions must not turn up in this list.
  const strings = (node: Parameters<typeof within>[0]) =>
    within(node)
      .getAllByText(/./)
      .map((n) => n.props.children)
      .filter((text) => typeof text === 'string');
  expect(lines.map(strings)).toEqual([
    ['2x', 'Margherita', '18.00 PLN', 'Extras'],
    ['1x', 'Lemonade', '8.00 PLN'],
  ]);
});

it('keeps the additions closed until their section is opened', async () => {
  // The closed section does not render its additions at all, which is why their absence from the
  // tree is enough to prove it closed.
  await openDetails(full);
  expect(screen.queryByTestId('order-details-addition')).toBeNull();
  fireEvent.press(screen.getByTestId('order-details-additions-toggle'));
  const additions = screen.getAllByTestId('order-details-addition');
  expect(additions.map((row) => within(row).getAllByText(/./).map((n) => n.props.children))).toEqual([
    ['Extra cheese', '3.00 PLN'],
    ['Basil', '0.50 PLN'],
  ]);
  const toggle = screen.getByTestId('order-details-additions-toggle');
  // The expanded flag is accepted in either form, as the aria prop or inside accessibilityState,
  // so the check does not hang on how the button passes it to its host view.
  expect(toggle.props['aria-expanded'] ?? toggle.props.accessibilityState?.expanded).toBe(true);
  fireEvent.press(screen.getByTestId('order-details-additions-toggle'));
  expect(screen.queryByTestId('order-details-addition')).toBeNull();
});

it('leaves out the rows of absent amounts and writes "paid" with a green circle for a paid bill', async () => {
  // The single line has no id, packagePrice or additions, so packaging comes to 0.00 and its row
  // disappears, as does the additions section. The service charge of 5.00 gets a row but leaves
  // the total at 50.00.
  await openDetails({
    ...full,
    paid: 1,
    paidType: 'card_p24',
    discount: '0.00',
    deliveryCost: null,
    points: null,
    pointsValue: '0.00',
    serviceCharge: '5.00',
    timeWait: null,
    address: null,
    orders: [{ quantity: 1, price: '50.00', dish: { id: 1, name: 'Set' } }],
  });
  expect(informationRows()).toEqual([
    ['Order date', '2024-03-05 08:07'],
    ['Order status', 'Issued'],
    ['Payment method', 'P24'],
    ['Service charge', '5.00 PLN'],
    ['Total', '50.00 PLN'],
    ['Paid', '50.00 PLN'],
  ]);
  expect(StyleSheet.flatten(screen.getByTestId('order-details-payment-circle', { includeHiddenElements: true }).props.style).backgroundColor).toBe(Colors.green);
  expect(within(screen.getByTestId('order-details-delivery')).getAllByText(/./).map((n) => n.props.children)).toEqual([
    'DELIVERY INFORMATION',
    'Delivery method',
    'delivery_address',
  ]);
  expect(screen.queryByTestId('order-details-additions')).toBeNull();
});

// Each case spoils one field of the otherwise complete bill, so the empty view can be traced to
// that field. The first entry serves the test title alone. A null pointsValue empties the page,
// while a null points, as in the test above, merely drops a row.
it.each([
  ['pointsValue', { pointsValue: null }],
  ['orders', { orders: null }],
  ['createdAt', { createdAt: null }],
  ['a price that is no number', { price: 'n/a' }],
])('shows only the empty view for a bill without %s', async (_name, change) => {
  await openDetails({ ...full, ...change });
  expect(screen.getByTestId('order-details-empty')).toBeTruthy();
  expect(screen.getByText('No order data')).toBeTruthy();
  expect(screen.queryByTestId('order-details-information')).toBeNull();
});

it('shows a line without quantity, name or price, and an unknown status, without "NaN"', async () => {
  await openDetails({ ...full, status: 7, orders: [{ dish: null, discount: '2.00', additions: [{ id: 1 }] }] });
  expect(within(screen.getByTestId('order-details-status')).getByText('Unknown status')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('order-details-status-circle', { includeHiddenElements: true }).props.style).backgroundColor).toBe(
    '#9E9E9E',
  );
  // The additions must be open before the text check, since the addition without name or price is
  // not rendered until then.
  fireEvent.press(screen.getByTestId('order-details-additions-toggle'));
  expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
});
