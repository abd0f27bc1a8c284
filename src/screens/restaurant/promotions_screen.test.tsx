/*
 * Opens the promotions page through the whole app and follows one dish from its row to its sheet.
 * The app is rendered over a scripted transport, the page is pushed with its four arguments in a
 * fixed order, and the checks then go from layout (row height, pinned line) to navigation (the
 * route stack after a press). Services and models are registered once for the file, while the
 * transport is set and reset around the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RestaurantService } from '@/api/restaurant_service';
import { resetTransport, setTransport } from '@/api/transport';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { _registerModels, _registerServices } from '@/main/main';
import { RestaurantRepository } from '@/resources/restaurant_repository';
import { pushNamed } from '@/screens/app_router/navigation';

import { renderApp, stackNames } from '../../../test_support/render_app';
import { smallMenuRestaurant } from '../../../test_support/restaurant_fixtures';
import { ScriptedTransport } from '../../../test_support/scripted_transport';

import { DishSheetRoutes } from './dish_sheet_routes';
import { RestaurantRoutes } from './restaurant_route_names';

beforeAll(() => {
  _registerServices();
  _registerModels();
});
beforeEach(() => setTransport(new ScriptedTransport().transport));
afterEach(() => resetTransport());

it('shows the promoted dishes as rows of exactly 130 right under the pinned line, each opening its dish sheet', async () => {
  const restaurant = smallMenuRestaurant({ promoted: true });
  // The third dish comes before the first, so the list differs from the restaurant's own order and
  // length: the page has to draw what it is handed.
  const dishes = [restaurant.dishes[2], restaurant.dishes[0]];
  const cartBloc = new CartBloc('napoli');
  await renderApp({ animated: false });
  await act(async () => {
    pushNamed(RestaurantRoutes.restaurantPromotions, [restaurant, dishes, cartBloc, new RestaurantRepository(new RestaurantService('napoli'))]);
  });
  const list = await screen.findByTestId('promotions-screen');
  expect(screen.getByText('Promotions')).toBeTruthy();
  const rows = screen.getAllByTestId('promotions-row');
  // The height is read from the flattened style, so it does not matter whether the row gets one
  // style object or an array.
  expect(rows.map((row) => StyleSheet.flatten(row.props.style).height)).toEqual([130, 130]);
  expect(screen.getByTestId(`dish-list-tile-${String(dishes[0].id)}`)).toBeTruthy();
  // The line is the list's first child and its pinned header; the rows follow it with no gap.
  expect(list.props.stickyHeaderIndices).toEqual([0]);
  expect(screen.getByTestId('promotions-separator')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId(`dish-list-tile-${String(dishes[1].id)}`));
  });
  // The whole stack is compared: the sheet has to lie on top of the promotions page, not replace
  // it.
  expect(stackNames()).toEqual(['/', RestaurantRoutes.restaurantPromotions, DishSheetRoutes.details]);
  void cartBloc.close();
});
