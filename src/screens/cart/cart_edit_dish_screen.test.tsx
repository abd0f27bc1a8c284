/*
 * Drives the edit sheet inside the rendered app, with a scripted transport in place of the network
 * and a real `CartBloc`. Before each test the cart gets two lines of one pizza that differ only in
 * size, at 30 and 38, so every test starts from the same prices and indexes. A test opens the
 * sheet on a line, works its field and buttons by test id, then compares the cart's lines and,
 * where the sheet should close, the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RestaurantService } from '@/api/restaurant_service';
import { resetTransport, setTransport } from '@/api/transport';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { AddDishToCart } from '@/bloc/cart_bloc/cart_event';
import { _registerModels, _registerServices } from '@/main/main';
import { Dish } from '@/models/dish';
import { DishDetailsModel } from '@/models/dish_details_model';
import type { JsonObject } from '@/models/json_readers';
import { RestaurantRepository } from '@/resources/restaurant_repository';
import { pushNamed } from '@/screens/app_router/navigation';

import { additionGroupJson, dishDetailsBody } from '../../../test_support/dish_details_fixtures';
import { renderApp, stackNames } from '../../../test_support/render_app';
import { ScriptedTransport } from '../../../test_support/scripted_transport';

import type { CartEditDishArguments } from './cart_edit_dish_screen';
import { CheckoutRoutes } from './cart_route_names';

// A pizza for 30.00 whose size is a mandatory single choice (32 cm: 0.00, 40 cm: 8.00), with an optional extra.
const SIZE = additionGroupJson(1, { mandatory: 1, type: 0, name: 'Rozmiar', additions: [[11, '32 cm', '0.00'], [12, '40 cm', '8.00']] });
/**
 * Optional and of another type than the size; no test chooses it, so it adds nothing to the prices
 * below.
 */
const EXTRA = additionGroupJson(2, { mandatory: 0, type: 1, name: 'Dodatki', additions: [[21, 'Oliwki', '3.00']] });
const DETAILS = dishDetailsBody([SIZE, EXTRA]);

let server: ScriptedTransport;
let cartBloc: CartBloc;
const repository = () => new RestaurantRepository(new RestaurantService('pizzeria'));

/** A line of the pizza as the ordering sheet adds it: the details loaded, these additions chosen. */
function pizzaLine(chosen: number[], count = 1): Dish {
  // The JSON carries no additions; they are put on from the details body, then marked as chosen by
  // id. The price follows from that: 30.00 + 0.00 for id 11, 30.00 + 8.00 for id 12.
  const dish = Dish.fromJson({ id: 7, name: 'Margherita', price: '30.00', food_category_id: 1 } as JsonObject);
  dish.additionsGroups = DishDetailsModel.fromJson(DETAILS).data!.additionsGroups ?? [];
  for (const link of dish.additionsGroups) {
    const group = link.additionGroup!;
    group.additions = group.additions!.map((a) => a.cloneAddition({ selected: chosen.includes(a.id ?? -1) }));
  }
  // Makes the sheet skip its request for details; the first test relies on this when it expects no
  // calls.
  dish.additionsLoaded = true;
  dish.count = count;
  return dish;
}

async function openEdit(index: number): Promise<void> {
  // Hands over a clone, as the sheet changes its dish while the user edits. Without it a refused
  // or abandoned edit would already show in the cart.
  const args: CartEditDishArguments = { dish: cartBloc.dishes[index].clone(), hostname: 'pizzeria', repository: repository(), cartIndex: index, cartBloc };
  await act(async () => {
    pushNamed(CheckoutRoutes.cartEditDish, args);
  });
  await screen.findByTestId('cart-edit-dish');
}

/**
 * Name, count and price of each line, the price being for the whole count: 3 pizzas at 30 read 90.
 */
const lines = () => cartBloc.dishes.map((d) => [d.name, d.count, d.calculateDishPrice()]);

beforeAll(() => {
  _registerServices();
  _registerModels();
});
// The order counts: the transport is in place before the app renders, and the lines are added 32
// cm first, so index 0 is the 30.00 line and index 1 the 38.00 one.
beforeEach(async () => {
  server = new ScriptedTransport().on('GET', '/api/dishes/7', { body: DETAILS });
  setTransport(server.transport);
  cartBloc = new CartBloc('pizzeria');
  cartBloc.add(new AddDishToCart(pizzaLine([11])));
  cartBloc.add(new AddDishToCart(pizzaLine([12])));
  await renderApp({ animated: false });
});
afterEach(() => resetTransport());

it('edits a line to equal the other one, which takes its count, and the price label follows the field', async () => {
  await openEdit(1);
  expect(server.calls).toEqual([]); // the details were loaded before
  fireEvent.press(screen.getByTestId('dish-addition-11'));
  fireEvent.press(screen.getByTestId('dish-increment'));
  expect(screen.getByTestId('cart-update-price').props.children).toBe('/60.00 PLN');
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-update-dish'));
  });
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(lines()).toEqual([['Margherita', 3, 90]]);
});

// Typing passes the limit at which plus stops: 5000 * 30 = 150000. The second half types 0 on the
// other line and watches the bloc's states to tell a removal from an edit.
it('takes a typed quantity without an upper limit; a typed 0 removes the line and sends no edit', async () => {
  await openEdit(0);
  fireEvent.changeText(screen.getByTestId('cart-edit-quantity'), '5000');
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-update-dish'));
  });
  expect(lines()).toEqual([
    ['Margherita', 5000, 150000],
    ['Margherita', 1, 38],
  ]);

  await openEdit(1);
  // Recording starts after the sheet is open, so the list holds just what the update causes.
  const states: string[] = [];
  const unsubscribe = cartBloc.subscribe((state) => states.push(state.constructor.name));
  fireEvent.changeText(screen.getByTestId('cart-edit-quantity'), '0');
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-update-dish'));
  });
  unsubscribe();
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(lines()).toEqual([['Margherita', 5000, 150000]]);
  expect(states).toEqual(['CartDeleteDish', 'CartCreated']);
});

// The empty field is priced as one piece before anything is written to it; "done" then puts in the
// "1" that minus needs in order to remove the line.
it('removes the line with minus at 1; an empty field counts 1 and "done" writes it', async () => {
  await openEdit(0);
  const field = () => screen.getByTestId('cart-edit-quantity');
  fireEvent.changeText(field(), '');
  expect(screen.getByTestId('cart-update-price').props.children).toBe('/30.00 PLN');
  fireEvent(field(), 'submitEditing');
  expect(field().props.value).toBe('1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('dish-decrement'));
  });
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(lines()).toEqual([['Margherita', 1, 38]]);
});

it('refuses an update without the mandatory size and leaves the line as it was', async () => {
  await openEdit(0);
  // 32 cm is the first addition, which the clone remembers, and it is chosen, so a single tap
  // unchooses it and leaves the mandatory group empty.
  fireEvent.press(screen.getByTestId('dish-addition-11'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('cart-update-dish'));
  });
  await screen.findByText('Mandatory additions');
  expect(lines()).toEqual([
    ['Margherita', 1, 30],
    ['Margherita', 1, 38],
  ]);
});

it('shows the failed details with a reload, and offers no update that would drop the line\'s additions', async () => {
  // Set on the cart's own dish before `openEdit` clones it, so that the sheet asks for the
  // details.
  cartBloc.dishes[0].additionsLoaded = false;
  // Two answers in order: the opening request fails with 404 and the retry gets the details, hence
  // the two calls counted at the end.
  server.on('GET', '/api/dishes/7', { status: 404, body: {} }, { body: DETAILS });
  await openEdit(0);
  await screen.findByTestId('dish-details-failed');
  expect(screen.queryByTestId('cart-update-dish')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('dish-details-retry'));
  });
  await screen.findByTestId('cart-update-dish');
  expect(server.callsTo('GET', '/api/dishes/7')).toHaveLength(2);
});
