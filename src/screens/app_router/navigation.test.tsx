/*
 * Runs pushes, pops and closes against the rendered app and checks what the pusher, the page and
 * the stack each see of them. Small pages defined at the top are handed to the app as extra
 * routes; each test pushes one inside `act`, waits for its text or test id, then closes it by a
 * button, the back key, `pop` or its handle. A result is stored before the pop is dispatched but
 * handed over only once the page has unmounted, so tests wait for the promise before reading the
 * result. The navigator and the argument store are module state, which is why several tests end by
 * checking that the stack is back to '/' or that no arguments are held.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigatorKey } from '@/main/globals';
import { errorReporting } from '@/platform/error_reporting/fake';
import { BackButtonWidget } from '@/widgets/buttons';
import { pushCartLoadingScreen, pushFriendsLoadingScreen } from '@/widgets/dialogs/dialogs';

import { pressBack, renderApp, stackNames } from '../../../test_support/render_app';

import {
  canPop,
  pop,
  pushForResult,
  pushNamed,
  useCloseRoute,
  useRouteArguments,
  type RouteHandle,
} from './navigation';
import { routeArgumentsCount } from './route_arguments';
import { ShellRoutes } from './route_names';

function Picker(): React.ReactElement {
  const args = useRouteArguments<{ choices: string[]; onOpen: () => void }>();
  const close = useCloseRoute<string>();
  return (
    <>
      {args?.choices.map((choice) => (
        <Pressable key={choice} onPress={() => close(choice)}>
          <Text>{choice}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Both closes run in one press. The first stores its result and dispatches the pop; the second no
 * longer finds its route in the navigator's state and returns before it can overwrite 'first'.
 */
function ClosesTwice(): React.ReactElement {
  const close = useCloseRoute<string>();
  return (
    <Pressable
      onPress={() => {
        close('first');
        close('second');
      }}
    >
      <Text>twice</Text>
    </Pressable>
  );
}

function WithBack(): React.ReactElement {
  return <BackButtonWidget />;
}

/**
 * Throws while rendering, not in an event handler, because an error boundary catches only failures
 * of the render itself.
 */
function Broken(): React.ReactElement {
  throw new Error('the page could not be built');
}

/** Waits for a page's promise: it resolves once the page has left the screen. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // A separate flag, since undefined is a valid result and the value alone could not tell a closed
  // page from an open one.
  let done = false;
  let value!: T;
  void promise.then((v) => {
    value = v;
    done = true;
  });
  await waitFor(() => expect(done).toBe(true));
  return value;
}

const routes = {
  '/picker': { component: Picker },
  '/broken': { component: Broken },
  '/with_back': { component: WithBack },
  '/twice': { component: ClosesTwice },
};

describe('pushing for a result', () => {
  it('hands the page its object arguments and the pusher the result it closes with', async () => {
    await renderApp({ routes });
    const onOpen = jest.fn();
    let result: string | undefined;
    act(() => {
      // Not awaited: the promise resolves only after the page closes, so waiting here would never
      // get as far as pressing a choice.
      void pushForResult<string>('/picker', { choices: ['a', 'b'], onOpen }).then((r) => {
        result = r;
      });
    });
    await screen.findByText('b');
    // Only the key of the stored arguments travels in the params.
    expect(Object.keys(navigatorKey.getRootState()?.routes[1]?.params ?? {})).toEqual(['argsKey']);
    fireEvent.press(screen.getByText('b'));
    await waitFor(() => expect(result).toBe('b'));
    expect(stackNames()).toEqual(['/']);
    // The entry is deleted before the pusher's callback runs, so once the result has arrived the
    // store is already empty.
    expect(routeArgumentsCount()).toBe(0);
  });

  it.each([
    ['the back key', () => pressBack()],
    ['a pop without a result', () => pop()],
  ])('resolves with nothing after %s', async (_how, close) => {
    await renderApp({ routes });
    let settled = false;
    // Starts as a string so that a promise resolving with undefined differs from one that never
    // resolved.
    let result: unknown = 'unset';
    act(() => {
      void pushForResult('/picker', { choices: ['a'] }).then((r) => {
        settled = true;
        result = r;
      });
    });
    await screen.findByText('a');
    act(close);
    await waitFor(() => expect(settled).toBe(true));
    expect(result).toBeUndefined();
  });

  it('pop hands its result to the pusher and stops at the first page', async () => {
    await renderApp({ routes });
    let handle!: RouteHandle<number>;
    act(() => {
      handle = pushNamed<number>('/picker', { choices: ['x'] });
    });
    await screen.findByText('x');
    expect(canPop()).toBe(true);
    act(() => {
      // With one page over the first the index is 1, so this pops and returns true. Afterwards the
      // index is 0, and a further `pop` returns false without dispatching anything.
      expect(pop(7)).toBe(true);
    });
    expect(await settled(handle.closed)).toBe(7);
    expect(canPop()).toBe(false);
    expect(pop()).toBe(false);
  });

  it('a page closed twice while it leaves keeps the first result, and its handle cannot close it again', async () => {
    await renderApp({ routes });
    let handle!: RouteHandle<string>;
    act(() => {
      handle = pushNamed<string>('/twice');
    });
    fireEvent.press(await screen.findByText('twice'));
    // The route has already left the stack, so the handle reports false and 'third' is never
    // stored, whether or not the entry has been settled yet.
    expect(handle.close('third')).toBe(false);
    expect(await settled(handle.closed)).toBe('first');
  });

  it('resolves at once for a route name the table does not know', async () => {
    await renderApp({ routes });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let result: unknown = 'unset';
    act(() => {
      void pushForResult('/no_such_page').then((r) => {
        result = r;
      });
    });
    // The push adds no route carrying the new key, so the entry is settled on the spot with the
    // undefined result it was created with.
    await waitFor(() => expect(result).toBeUndefined());
    expect(stackNames()).toEqual(['/']);
    expect(routeArgumentsCount()).toBe(0);
    jest.restoreAllMocks();
  });

  it('a page pushed before the navigator is ready is shown once it is', async () => {
    // The arguments are stored and the handle made at once; only the dispatch is queued, to run
    // when the container reports ready.
    const handle = pushNamed('/picker', { choices: ['early'] });
    await renderApp({ routes });
    expect(await screen.findByText('early')).toBeTruthy();
    act(() => {
      handle.close();
    });
    expect(await settled(handle.closed)).toBeUndefined();
  });
});

describe('blocking loading pages', () => {
  // The first and third rows pass the same translation key: one page shows 'Cancel', the other the
  // key itself.
  it.each([
    ['FriendsLoadingScreen translates its text', () => pushFriendsLoadingScreen('comon.cancel'), 'Cancel'],
    ['FriendsLoadingScreen shows a text that is no key as given', () => pushFriendsLoadingScreen('Adding…'), 'Adding…'],
    ['CartLoadingScreen shows its text as given', () => pushCartLoadingScreen('comon.cancel'), 'comon.cancel'],
    ['CartLoadingScreen drawn opaque', () => pushCartLoadingScreen('Deleting', { opaque: true }), 'Deleting'],
  ])('%s, refuses the back key and closes by its handle', async (_name, push, line) => {
    await renderApp();
    let handle!: ReturnType<typeof push>;
    act(() => {
      handle = push();
    });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId('loader-animation')).toBeTruthy();
    // One line that shrinks down to a tenth of size 10 before it is cut with an ellipsis.
    expect(screen.getByText(line).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(line)).toHaveStyle({ fontSize: 10 });
    pressBack();
    pressBack();
    // Two entries are the first page and the loading page, so neither back press removed anything.
    expect(stackNames()).toHaveLength(2);
    expect(screen.getByText(line)).toBeTruthy();
    act(() => {
      expect(handle.close()).toBe(true);
    });
    expect(await settled(handle.closed)).toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  it('is closed with one pop, as its callers do', async () => {
    await renderApp();
    let handle!: RouteHandle;
    act(() => {
      handle = pushFriendsLoadingScreen('x');
    });
    await screen.findByTestId('blocking-loading-page');
    act(() => {
      pop();
    });
    await settled(handle.closed);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('a page that fails to build', () => {
  // The fake's list is shared between tests; emptying it lets the test below expect exactly one
  // report.
  beforeEach(() => {
    errorReporting.reports = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error page in its place, reports the failure, and leaves with the back key', async () => {
    await renderApp({ routes });
    act(() => {
      pushNamed('/broken');
    });
    expect(await screen.findByTestId('release-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(errorReporting.reports.map((r) => (r.error as Error).message)).toEqual(['the page could not be built']);
    fireEvent.press(screen.getByText('Date'));
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2} – \d{2}:\d{2}$/)).toBeTruthy();
    fireEvent.press(screen.getByText('Summary'));
    expect(screen.getByText('the page could not be built')).toBeTruthy();
    // The error page is drawn inside the failed page's own route, so a single back step returns to
    // the first page.
    pressBack();
    expect(stackNames()).toEqual(['/']);
  });
});

it('the back button pops the page it stands on', async () => {
  await renderApp({ routes });
  let handle!: RouteHandle;
  act(() => {
    handle = pushNamed('/with_back');
  });
  fireEvent.press(await screen.findByTestId('back-button'));
  await settled(handle.closed);
  expect(stackNames()).toEqual(['/']);
});

it('the stack starts with the first page', async () => {
  await renderApp();
  expect(screen.getByTestId('root-view')).toBeTruthy();
  expect(stackNames()).toEqual([ShellRoutes.home]);
});
