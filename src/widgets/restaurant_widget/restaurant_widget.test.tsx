/*
 * Checks the restaurant cards inside a running app: what they show for various delivery terms,
 * their outer spacing, and which restaurant a tap opens. Each test builds restaurants with small
 * factories, optionally puts a state into a fresh panel bloc, and then mounts the cards on a host
 * screen pushed over the root. Taps are judged by the page that opens and by the names on the
 * navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded, PanelLoading } from '@/bloc/panel_bloc/panel_state';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { Settings } from '@/models/settings';
import { pushNamed, useRouteArguments } from '@/screens/app_router/navigation';

import { renderApp, stackNames } from '../../../test_support/render_app';

import { RestaurantWidget, RestaurantWidgetLarge, RestaurantWidgetPosition } from './restaurant_widget';
import { putState } from '../../../test_support/put_state';

/**
 * Builds six settings with ids 1 to 6, of which only the last, at index 5, holds the delivery
 * terms. The cards look for them at that position, so `slice(0, 5)` yields a restaurant without
 * terms.
 */
function terms(cost: string | null, minimum: string | null): Settings[] {
  const value = new Map<string, string | null>([
    ['koszt_dostawy', cost],
    ['minimana_wartosc', minimum],
  ]);
  return Array.from({ length: 6 }, (_, i) => new Settings({ id: i + 1, value: i === 5 ? value : new Map() }));
}

/**
 * The given fields are spread last and replace the defaults, as with `bgImage: ''` in the
 * placeholder test.
 */
function restaurant(fields: ConstructorParameters<typeof Restaurant>[0]): Restaurant {
  return new Restaurant({ name: 'Napoli', hostname: 'napoli', bgImage: 'https://new.example.test/bg.jpg', ...fields });
}

/** The restaurant page: shows which restaurant it was given. */
function RestaurantPage(): React.ReactElement {
  // The id is shown as well as the name because two restaurants in the opening test are both
  // called Napoli.
  const opened = useRouteArguments<Restaurant>();
  return <Text>{`opened ${opened?.name} #${opened?.id}`}</Text>;
}

/**
 * Replaced before each test; `showCards` hands the current one to the cards.
 */
let panelBloc: PanelBloc;

/**
 * Mounts the cards on their own route under a provider of `panelBloc`, and resolves once they are
 * on screen.
 */
async function showCards(cards: React.ReactElement): Promise<void> {
  function Host(): React.ReactElement {
    return (
      <BlocProvider type={PanelBloc} value={panelBloc}>
        {cards}
      </BlocProvider>
    );
  }
  // Without transitions the checks need not wait for a screen to slide in.
  const still = { animation: 'none' as const };
  await renderApp({ routes: { '/host': { component: Host, options: still }, '/restaurant': { component: RestaurantPage, options: still } } });
  // The push comes from outside any React event, so `act` is needed to apply the resulting
  // updates.
  act(() => {
    pushNamed('/host');
  });
  // Waits for a card's name, so a restaurant called neither Napoli nor Roma would make this time
  // out. The plural query allows several cards at once.
  await screen.findAllByText(/Napoli|Roma/);
}

beforeEach(() => {
  panelBloc = new PanelBloc();
});
// Closes the bloc only after the test, since a tap still reads its state.
afterEach(async () => {
  await panelBloc.close();
});

describe('the restaurant card', () => {
  it('shows the name, the delivery cost with its moped and the minimum order', async () => {
    await showCards(
      <RestaurantWidget restaurant={restaurant({ isDeliveryActive: true, settings: terms('7.5', '30') })} position={RestaurantWidgetPosition.middle} />,
    );
    expect(screen.getByText('Napoli')).toBeTruthy();
    // Compares the raw string, because the leading space that sets the cost apart from the moped
    // is part of the text.
    expect(screen.getByTestId('restaurant-widget-delivery-text').props.children).toBe(' 7.50 PLN');
    expect(screen.getByTestId('restaurant-widget-min-order-text').props.children).toBe('Min: 30.00 PLN');
    // The option lets the query find pictures that are hidden from accessibility.
    expect(screen.getByTestId('picture-mopedOutline', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('picture-ordersOutline', { includeHiddenElements: true })).toBeTruthy();
  });

  // An unset flag counts as not delivering even though a cost of 5 is there; the minimum order
  // does not depend on the flag and still shows.
  it('a restaurant with the delivery flag unset shows the crossed moped and "no delivery"', async () => {
    await showCards(
      <RestaurantWidgetLarge restaurant={restaurant({ isDeliveryActive: null, settings: terms('5', '20') })} position={RestaurantWidgetPosition.middle} />,
    );
    expect(screen.getByTestId('picture-mopedOutlineCrossed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('No delivery')).toBeTruthy();
    expect(screen.getByText('Min: 20.00 PLN')).toBeTruthy();
  });

  // The two cards swap the cases: the first has an empty cost and a minimum that is no number, the
  // second the reverse. Both amounts are thus tested with both inputs.
  it('an empty delivery cost reads 0.00; a cost that is no number reads -.--', async () => {
    await showCards(
      <>
        <RestaurantWidget restaurant={restaurant({ isDeliveryActive: true, settings: terms('', 'lots') })} position={RestaurantWidgetPosition.first} />
        <RestaurantWidget restaurant={restaurant({ name: 'Roma', isDeliveryActive: true, settings: terms('n/a', '') })} position={RestaurantWidgetPosition.last} />
      </>,
    );
    // Matches come in tree order, so Napoli's texts stand before Roma's.
    const delivery = screen.getAllByTestId('restaurant-widget-delivery-text').map((t) => t.props.children);
    const minimum = screen.getAllByTestId('restaurant-widget-min-order-text').map((t) => t.props.children);
    expect(delivery).toEqual([' 0.00 PLN', ' -.-- PLN']);
    expect(minimum).toEqual(['Min: -.-- PLN', 'Min: 0.00 PLN']);
  });

  // With the sixth entry cut off there are no terms to read, so the valid cost of 5 and minimum of
  // 30 must not appear.
  it('a delivering restaurant with five settings shows "no delivery" and Min: -.-- PLN', async () => {
    await showCards(
      <RestaurantWidget
        restaurant={restaurant({ isDeliveryActive: true, settings: terms('5', '30').slice(0, 5) })}
        position={RestaurantWidgetPosition.middle}
      />,
    );
    expect(screen.getByText('No delivery')).toBeTruthy();
    expect(screen.getByText('Min: -.-- PLN')).toBeTruthy();
  });

  it.each([
    [RestaurantWidgetPosition.first, 24, 9],
    [RestaurantWidgetPosition.middle, 9, 9],
    [RestaurantWidgetPosition.last, 9, 18],
  ])('at position %s has outer insets of %i on the left and %i on the right', async (position, left, right) => {
    await showCards(<RestaurantWidget restaurant={restaurant({})} position={position} />);
    // The card passes an array of styles; flattening merges it into one object, with later entries
    // winning.
    const style = StyleSheet.flatten(screen.getByTestId('restaurant-widget').props.style);
    expect([style.paddingLeft, style.paddingRight]).toEqual([left, right]);
  });

  // `first` would give a small card 24 and 9, so equal sides of 18 show that the position is
  // ignored.
  it('the large card has insets of 18 across and 6 on top, whatever its position', async () => {
    await showCards(<RestaurantWidgetLarge restaurant={restaurant({})} position={RestaurantWidgetPosition.first} />);
    const style = StyleSheet.flatten(screen.getByTestId('restaurant-widget-large').props.style);
    expect([style.paddingLeft, style.paddingRight, style.paddingTop]).toEqual([18, 18, 6]);
  });

  it('shows the placeholder for a restaurant without a background picture', async () => {
    await showCards(<RestaurantWidget restaurant={restaurant({ bgImage: '' })} position={RestaurantWidgetPosition.middle} />);
    expect(screen.getByTestId('placeholder-image', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('opening a restaurant from its card', () => {
  // The search passes over Roma and stops at id 1, although the card was made from id 2, because
  // both share a hostname.
  it('opens the first restaurant of the loaded list with the card\'s hostname', async () => {
    const first = restaurant({ id: 1, name: 'Napoli' });
    const second = restaurant({ id: 2, name: 'Napoli' });
    const other = restaurant({ id: 3, name: 'Roma', hostname: 'roma' });
    putState(panelBloc, new PanelLoaded(new RestaurantsModel({ restaurants: [other, first, second] })));
    // The card holds a copy of the second one.
    await showCards(<RestaurantWidgetLarge restaurant={second.copyWith({})} position={RestaurantWidgetPosition.middle} />);
    // The list is looked up during this press, so the state has to be in the bloc by now.
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('opened Napoli #1')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/host', '/restaurant']);
  });

  // The states are set through callbacks because this table is built while the tests are being
  // collected, before `beforeEach` has created a bloc.
  it.each([
    ['the list is not loaded', () => putState(panelBloc, new PanelLoading())],
    [
      'no restaurant of the list has its hostname',
      () => putState(panelBloc, new PanelLoaded(new RestaurantsModel({ restaurants: [restaurant({ id: 3, name: 'Roma', hostname: 'roma' })] }))),
    ],
  ])('does nothing when %s', async (_name, setUp) => {
    setUp();
    await showCards(<RestaurantWidget restaurant={restaurant({ id: 1 })} position={RestaurantWidgetPosition.middle} />);
    fireEvent.press(screen.getByRole('button'));
    // Lets pending updates finish first; otherwise a page opened by mistake might not be on the
    // stack yet and the check would pass too early.
    await act(async () => {});
    expect(stackNames()).toEqual(['/', '/host']);
  });
});
