/*
 * Tests the restaurant information page inside a rendered app: what it shows, which routes it
 * opens and which links it hands to the device. The page is reached through the QR list route or
 * the details route, and both end in the element with the test ID `information-widget`. The two
 * blocs live in module variables that are rebuilt before each test and handed down by `Blocs`, so
 * a test that needs another signed-in state must assign it before opening the page. Answers to
 * staff requests are pushed into the call bloc by hand, and their effect is read from the route
 * stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider, MultiBlocProvider } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CallWaiterScannedQrCode } from '@/bloc/call_waiter_bloc/call_waiter_event';
import {
  CallWaiterError,
  CallWaiterRespondedCorrectly,
  CallWaiterWaitingForRespond,
  type CallWaiterState,
} from '@/bloc/call_waiter_bloc/call_waiter_state';
import { changeLanguage, tr } from '@/main/translations';
import type { JsonObject } from '@/models/json_readers';
import { Restaurant } from '@/models/restaurant';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { fakeDeviceLinks } from '@/platform/device_links/fake';
import { pushNamed, useRouteArguments } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';

import restaurants from '../../../standin/data/restaurants.json';
import { localize } from '../../../standin/src/json';
import { renderApp, stackNames } from '../../../test_support/render_app';
import { scripted, type Scripted } from '../../../test_support/scripted_bloc';

import { RestaurantDetailsScreen } from './restaurant_details_screen';

const P = 'https://panel.orvella.pl/?';
/**
 * The parts of this link come back in the staff request tests: `hostname` becomes the event's
 * hostname, while `type=table` and `number=7` become the target, the number and the ending "table:
 * 7" of the description.
 */
const TABLE = `${P}type=table&hostname=pizzeria&number=7&restaurant_id=1`;
const ROOM = `${P}type=room&hostname=hotelbistro&number=101&restaurant_id=4`;
const RESTAURANT_CODE = `${P}type=restaurant&hostname=pizzeria&restaurant_id=1`;

/** The sample restaurant as its host sends it, in English. */
const pizzeria = Restaurant.fromJson(localize(restaurants[0], 'en') as unknown as JsonObject);

/** A restaurant whose settings are these value maps, by position (null: an entry without value). */
function restaurantWith(values: (Record<string, string> | null)[] | null): Restaurant {
  // A value map's place in the list is its settings position: the tests put the opening hours at
  // index 1, the delivery terms at 5 and the contact entry at 6, which is why their lists start
  // with nulls. An empty object is truthy and gives an empty map, while null gives an entry whose
  // value is null. With a null list the settings themselves are null, and the tests count on that
  // replacing the sample's settings.
  return pizzeria.copyWith({
    settings: values === null ? null : values.map((value) => new Settings({ value: value ? new Map(Object.entries(value)) : null })),
  });
}

/**
 * Records the events the page adds and lets a test push the next state.
 */
let callWaiterBloc: Scripted<CallWaiterBloc, CallWaiterState>;
let authBloc: AuthBloc;

/**
 * Hands over existing blocs through `value`, so the page talks to the very objects that the tests
 * inspect and push states into.
 */
function Blocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <MultiBlocProvider
      providers={[<BlocProvider key="auth" type={AuthBloc} value={authBloc} />, <BlocProvider key="call" type={CallWaiterBloc} value={callWaiterBloc} />]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * The `!` only satisfies the type checker: pushing '/details' without a restaurant would pass the
 * missing value on unchecked.
 */
function DetailsPage(): React.ReactElement {
  return <RestaurantDetailsScreen restaurant={useRouteArguments<Restaurant>()!} />;
}

/**
 * Serves for destinations where the tests check only that the route was opened, by its name in the
 * stack.
 */
function Placeholder(): React.ReactElement {
  return <Text>placeholder</Text>;
}

const routes = {
  '/details': { component: DetailsPage },
  [Routes.restaurant]: { component: Placeholder },
  [ShellRoutes.customMap]: { component: Placeholder },
};

/**
 * The getter defined on the instance hides the inherited `state`, so the bloc reports the given
 * state without a sign-in event. It has no setter, so the state stays fixed for the life of this
 * bloc.
 */
function authIn(state: AuthState): AuthBloc {
  const bloc = new AuthBloc();
  Object.defineProperty(bloc, 'state', { get: () => state });
  return bloc;
}

/**
 * Opens the page through the QR list route, whose arguments go by position: the link, whether it
 * is a restaurant code, a flag that is false throughout these tests, and the restaurant. The
 * second argument is not worked out from the link here, so the caller must keep the two in
 * agreement.
 */
async function openList(qrText: string, isRestaurantCode: boolean, restaurant: Restaurant = pizzeria): Promise<void> {
  await renderApp({ routes, wrapper: Blocs, animated: false });
  act(() => {
    pushNamed(Routes.qrCodeList, [qrText, isRestaurantCode, false, restaurant]);
  });
  // Waiting here lets the tests query with `getBy` straight away, since those queries don't retry.
  await screen.findByTestId('information-widget');
}

// The tests compare whole lists of events, calls and opened links, so entries left from an earlier
// test would make them fail. This runs before the test body, which can therefore still replace
// `authBloc`.
beforeEach(() => {
  callWaiterBloc = scripted<CallWaiterState, CallWaiterBloc>(new CallWaiterBloc());
  authBloc = new AuthBloc();
  fakeDeviceLinks.reset();
});

describe('the QR list page', () => {
  it.each([
    ['a table code', TABLE],
    ['a room code', ROOM],
  ])('of %s offers the staff call, the menu and the bill', async (_case, code) => {
    await openList(code, false);
    expect(screen.getByText('Call the staff')).toBeTruthy();
    expect(screen.getByText('Show menu')).toBeTruthy();
    expect(screen.getByText('SETTLE THE BILL')).toBeTruthy();
    expect(screen.getByText('Pay your bill by card')).toBeTruthy();
    expect(screen.getByText('Pay your bill in cash')).toBeTruthy();
  });

  // The cases hold functions, not results, because the push has to wait until the test has
  // rendered the app and must run inside `act`.
  it.each([
    ['a restaurant code', () => pushNamed(Routes.qrCodeList, [RESTAURANT_CODE, true, false, pizzeria])],
    ['the details page', () => pushNamed('/details', pizzeria)],
  ])('of %s shows the menu alone and no bill', async (_case, open) => {
    await renderApp({ routes, wrapper: Blocs, animated: false });
    act(() => {
      open();
    });
    await screen.findByTestId('information-widget');
    expect(screen.getByText('Show menu')).toBeTruthy();
    // `queryBy` gives null where `getBy` would throw. The page has already been found above, so
    // null means that the part was left out, not that the page is still on its way.
    expect(screen.queryByText('Call the staff')).toBeNull();
    expect(screen.queryByTestId('payment')).toBeNull();
    expect(screen.getByText('OPENING HOURS')).toBeTruthy();
  });

  it('shows the name, and the menu button opens the restaurant', async () => {
    await openList(TABLE, false);
    expect(screen.getByTestId('app-bar-information-name')).toHaveTextContent('Pizzeria Napoli');
    fireEvent.press(screen.getByTestId('contact-show-menu'));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList, Routes.restaurant]));
  });

  it('the back button closes the page', async () => {
    await openList(TABLE, false);
    fireEvent.press(screen.getByTestId('app-bar-information-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });
});

describe('the staff services', () => {
  // The three buttons send the same kind of request and differ only in the description, which
  // joins the translated sentence with the table from the link.
  it.each([
    ['Call the staff', 'contact-call-the-staff', 'I have questions table: 7'],
    ['the card bill', 'payment-card', 'The bill, please, I will pay by card table: 7'],
    ['the cash bill', 'payment-cash', 'The bill, please, I will pay in cash table: 7'],
  ])('%s: loading page while the restaurant answers, then the success dialog', async (_case, button, description) => {
    await openList(TABLE, false);
    fireEvent.press(screen.getByTestId(button));
    // The press adds its event synchronously, so the list can be read without waiting.
    const [event] = callWaiterBloc.events as CallWaiterScannedQrCode[];
    expect(event).toBeInstanceOf(CallWaiterScannedQrCode);
    expect([event.hostname, event.postCallWaiterModel.toJson()]).toEqual([
      'pizzeria',
      { number: '7', target: 'table', type: 'waiter', description },
    ]);
    // This state opens the loading page only because the press above marked a request as pending
    // in `StaffRequestScope`.
    act(() => callWaiterBloc.push(new CallWaiterWaitingForRespond()));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList, ShellRoutes.friendsLoadingScreen]));
    expect(screen.getByText('Please wait…')).toBeTruthy();

    act(() => callWaiterBloc.push(new CallWaiterRespondedCorrectly()));
    // The dialog has to take the place of the loading page. Comparing the whole stack also catches
    // a loading page left open beneath the dialog.
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList, ShellRoutes.dialog]));
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('The staff has been notified')).toBeTruthy();
  });

  it('a failed notification closes the loading page and says so', async () => {
    await openList(ROOM, false);
    fireEvent.press(screen.getByTestId('payment-cash'));
    act(() => callWaiterBloc.push(new CallWaiterWaitingForRespond()));
    await waitFor(() => expect(stackNames()).toContain(ShellRoutes.friendsLoadingScreen));
    // An error ends the request just as a success does: the pending mark is cleared and the
    // loading page closed before the dialog opens.
    act(() => callWaiterBloc.push(new CallWaiterError()));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList, ShellRoutes.dialog]));
    expect(screen.getByText('The staff could not be notified')).toBeTruthy();
  });

  // No answer is pushed after the first tap, so the request is still pending when the second
  // button is pressed. The buttons sit in different sections but share one scope, which is why the
  // second is held back too.
  it('a second tap while a request runs sends nothing more', async () => {
    await openList(TABLE, false);
    fireEvent.press(screen.getByTestId('contact-call-the-staff'));
    fireEvent.press(screen.getByTestId('payment-card'));
    expect(callWaiterBloc.events).toHaveLength(1);
  });

  it('another view’s call on the same bloc opens nothing on this page', async () => {
    await openList(TABLE, false);
    // No button was pressed, so nothing is pending here and the page's listener returns early for
    // both states.
    act(() => callWaiterBloc.push(new CallWaiterWaitingForRespond()));
    act(() => callWaiterBloc.push(new CallWaiterRespondedCorrectly()));
    // An empty async `act` lets outstanding updates settle, so a page that opened late would still
    // be seen by the check below.
    await act(async () => {});
    expect(stackNames()).toEqual(['/', Routes.qrCodeList]);
  });
});

describe('the contact row', () => {
  it('shows the sample restaurant’s e-mail and phone from its contact entry, and writes and calls them', async () => {
    await openList(TABLE, false);
    const row = within(screen.getByTestId('contact-information'));
    expect(row.getByText('kontakt@pizzeria.orvella.test')).toBeTruthy();
    expect(row.getByText('221234567')).toBeTruthy();
    expect(row.queryAllByText('---')).toHaveLength(0);
    expect(row.getByText('10 Marszałkowska 00-950 Warszawa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-write'));
    fireEvent.press(screen.getByTestId('contact-call'));
    // The fake keeps phone links in `calls` and mail links in `opened`, so each action is checked
    // in its own list.
    await waitFor(() => expect(fakeDeviceLinks.calls).toEqual(['tel:221234567']));
    // Nobody is signed in here, so the subject is the guest text and the body has no leading line
    // break, unlike the signed-in case further down.
    expect(fakeDeviceLinks.opened).toEqual(['mailto:kontakt@pizzeria.orvella.test?subject=Orvella%20app%20guest&body=Sent%20using%20the%20Orvella%20app']);
  });

  type Entries = (Record<string, string> | null)[];
  // Each value is looked up on its own, first in the delivery terms at index 5, then in the
  // contact entry at index 6. In the second case the e-mail is found at 5 while the phone, absent
  // there, comes from 6 as '2'. In the last case the list ends at index 5: the phone '1' is found,
  // and the e-mail falls back to '---' without an error for the missing entry.
  it.each<[string, Entries, string, string]>([
    ['both in the delivery terms', [null, null, null, null, null, { email: 'a@b.pl', telefon: '1' }, { email: 'c@d.pl', telefon: '2' }], 'a@b.pl', '1'],
    ['the e-mail in the delivery terms, the phone in the contact entry', [null, null, null, null, null, { email: 'a@b.pl' }, { email: 'c@d.pl', telefon: '2' }], 'a@b.pl', '2'],
    ['both in the contact entry only', [null, null, null, null, null, null, { email: 'c@d.pl', telefon: '2' }], 'c@d.pl', '2'],
    ['neither entry', [null, null, null, null, null, { koszt_dostawy: '5.00' }, {}], '---', '---'],
    ['a list that ends before the contact entry', [null, null, null, null, null, { telefon: '1' }], '---', '1'],
  ])('with %s: the e-mail %s and the phone %s', async (_name, values, email, phone) => {
    await openList(TABLE, false, restaurantWith(values));
    // `exact: false` accepts the value as part of the button's text, so other text in the button
    // doesn't matter.
    expect(screen.getByTestId('contact-write')).toHaveTextContent(email, { exact: false });
    expect(screen.getByTestId('contact-call')).toHaveTextContent(phone, { exact: false });
  });

  it('writes and calls the restaurant with the values it shows', async () => {
    const values: (Record<string, string> | null)[] = [null, null, null, null, null, { email: 'a@b.pl', telefon: '221234567' }];
    // Must come before `openList`, because the provider receives the bloc when the app is
    // rendered.
    authBloc = authIn(new AuthLoggedUser(new UserModel({ user: new User({ fullName: 'Anna Nowak' }) })));
    await openList(TABLE, false, restaurantWith(values));
    expect(screen.getByText('a@b.pl')).toBeTruthy();
    expect(screen.getByText('221234567')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-write'));
    fireEvent.press(screen.getByTestId('contact-call'));
    await waitFor(() => expect(fakeDeviceLinks.calls).toEqual(['tel:221234567']));
    // With a signed-in user the full name is the subject, and the body starts with an encoded line
    // break, `%0D%0A`.
    expect(fakeDeviceLinks.opened).toEqual(['mailto:a@b.pl?subject=Anna%20Nowak&body=%0D%0ASent%20using%20the%20Orvella%20app']);
  });

  it('the address opens the restaurant’s map page', async () => {
    await openList(TABLE, false);
    fireEvent.press(screen.getByTestId('contact-address'));
    await waitFor(() => expect(stackNames()).toEqual(['/', Routes.qrCodeList, ShellRoutes.customMap]));
  });

  it('a restaurant without settings or an address still builds', async () => {
    // Both gaps at once: no settings for the e-mail, phone, hours and delivery terms, and no
    // address.
    await openList(TABLE, false, restaurantWith(null).copyWith({ address: null }));
    expect(within(screen.getByTestId('contact-information')).getAllByText('---')).toHaveLength(2);
    // `getByText` fails on several matches, so this text must appear exactly once; the opening
    // hours section supplies it when the settings are null.
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByTestId('information-delivery-cost')).toHaveTextContent('from - PLN');
  });
});

describe('the opening hours', () => {
  // Just two of the seven day keys are present, so the other five rows have to use the "closed"
  // text.
  const weekend = { sobota: '10:00 - 14:00', niedziela: '10:00 - 13:00' };

  it('list seven days from Monday; a day without hours is closed', async () => {
    await openList(TABLE, false, restaurantWith([null, weekend]));
    // The pattern matches by prefix because one row has the ID `day-of-week-today`, and the real
    // date decides which one. Within a row, `/.+/` finds the label and the hours, so each row
    // turns into a pair in display order.
    const rows = screen.getAllByTestId(/^day-of-week/).map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children));
    expect(rows).toEqual([
      ['Monday:', tr('comon.close')],
      ['Tuesday:', tr('comon.close')],
      ['Wednesday:', tr('comon.close')],
      ['Thursday:', tr('comon.close')],
      ['Friday:', tr('comon.close')],
      ['Saturday:', '10:00 - 14:00'],
      ['Sunday:', '10:00 - 13:00'],
    ]);
  });

  // Null hours differ from hours that lack a day: null replaces the whole list with one line,
  // while a missing key closes only that day.
  it('an entry without hours shows no data', async () => {
    await openList(TABLE, false, restaurantWith([null, null]));
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryAllByTestId(/^day-of-week/)).toHaveLength(0);
  });

  describe('today', () => {
    beforeEach(() => {
      // A Friday.
      jest.useFakeTimers({
        now: new Date(2026, 4, 15, 12, 0),
        // Only the date: every timer and frame callback stays real.
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });
    // The real date comes back first. The language is shared by the whole test file, so after the
    // Polish case it must return to English or later lookups of English text would fail.
    afterEach(async () => {
      jest.useRealTimers();
      await act(async () => {
        await changeLanguage('en');
      });
    });

    // `getDay()` gives 5 for a Friday, and (5 + 6) % 7 = 4 is the index of Friday in a list that
    // starts on Monday.
    it.each([
      ['en', 'Friday:'],
      ['pl', 'Piątek:'],
    ])('is the one red row in %s', async (language, label) => {
      await openList(TABLE, false);
      // The language changes while the page is already open, so this also shows that the mounted
      // rows pick up the new labels.
      await act(async () => {
        await changeLanguage(language as 'en' | 'pl');
      });
      // `getByTestId` accepts only a single match, and the six plain rows counted below make up
      // the rest of the week.
      const today = screen.getByTestId('day-of-week-today');
      expect(within(today).getByText(label)).toHaveStyle({ color: Colors.red });
      expect(screen.getAllByTestId('day-of-week')).toHaveLength(6);
    });
  });
});

describe('the delivery terms', () => {
  it('read the cost and the minimum order, "-" where one is missing', async () => {
    await openList(TABLE, false, restaurantWith([null, null, null, null, null, { minimana_wartosc: '30' }]));
    // This is the fixed text for an unknown delivery time; it doesn't come from the entry.
    expect(screen.getByText('- MIN')).toBeTruthy();
    expect(screen.getByTestId('information-delivery-cost')).toHaveTextContent('from - PLN');
    // The component puts nothing between the label and the amount, so the space after "Min:"
    // belongs to the translation.
    expect(screen.getByTestId('information-minimum-order')).toHaveTextContent('Min: 30 PLN');
  });

  it('of the sample restaurant', async () => {
    await openList(TABLE, false);
    expect(screen.getByTestId('information-delivery-cost')).toHaveTextContent('from 5.00 PLN');
    expect(screen.getByTestId('information-minimum-order')).toHaveTextContent('Min: 30.00 PLN');
  });
});
