/*
 * Drives the points card and the points screen through a rendered navigation stack, with time
 * under the tests' control. The setup before each test supplies a connection, a base address and a
 * fresh AuthBloc. The tests put session states straight into that bloc and read the texts that
 * follow. Since the numbers count up on a fake clock, a balance is first read as 0.00 and has its
 * final value only after elapse has moved the clock on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { PanelService } from '@/api/panel_service';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { AuthLoggedUser, AuthRefreshingUser } from '@/bloc/auth_bloc/auth_state';
import { BlocProvider } from '@/bloc/base';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { connectionStateMap } from '@/main/globals';
import { getIt } from '@/main/service_registry';
import { User } from '@/models/user';
import { UserModel } from '@/models/user_model';
import { pushNamed } from '@/screens/app_router/navigation';
import { Routes } from '@/screens/app_router/route_names';
import { AppTheme } from '@/theme/app_theme';
import { Theme } from '@/theme/app_theme_data';

import { putState } from '../../../../test_support/put_state';
import { renderApp, stackNames } from '../../../../test_support/render_app';

import { calcCardHeight, calcLeftPadding, calcVerticalPadding, PointsScreenCard } from './points_screen_card';

const BASE = 'https://new.orvella.test';
/**
 * Replaced before each test and read by AppBlocs when it renders, so no session state carries over
 * from one test to the next.
 */
let authBloc: AuthBloc;
const locationBloc = new LocationBloc();

/**
 * Hands the blocs over by value instead of letting the providers create them, so that the tests
 * hold the very instance the screens listen to and can change its state.
 */
function AppBlocs({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={LocationBloc} value={locationBloc}>
      <BlocProvider type={AuthBloc} value={authBloc}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The balance is a decimal string, as the user model carries it, or null when unset. The default
 * id of 42 reappears at the end of the expected referral link.
 */
function signedIn(walletBalance: string | null, id = 42): AuthLoggedUser {
  return new AuthLoggedUser(
    new UserModel({ accessToken: 'a', refreshToken: 'r', user: new User({ id, fullName: 'Anna Nowak', walletBalance }) }),
  );
}

/** Pages and dialogs arrive as fetched modules: on a busy machine that takes a while. */
const WAIT = { timeout: 5000 };

beforeEach(() => {
  // The count-ups and the typed title run on the (fake) clock.
  jest.useFakeTimers();
  // PointsScreen wraps its page in ConnectionStateContent, so a live connection has to be in place
  // before rendering.
  connectionStateMap.value = new Map([['wifi', true]]);
  // BASE enters the tests only here. It must be registered before the screen renders, because
  // PointsScreen reads the address once, on its first render.
  getIt.registerSingleton(PanelService, new PanelService(BASE));
  authBloc = new AuthBloc();
});
// Undoes the registration, so that the next test can register its own service, and gives the real
// clock back.
afterEach(() => {
  getIt.unregister(PanelService);
  jest.useRealTimers();
});

/**
 * Timer callbacks set React state, so the clock moves inside act; the updates are then rendered
 * before the caller reads the screen.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns the children prop as it stands. The cast checks nothing, so this suits only elements
 * whose sole child is one string.
 */
const text = (testId: string): string => screen.getByTestId(testId).props.children as string;

describe('PointsScreenCard', () => {
  // The ratio is 400 / 800 = 0.5, and 0.5 × 400 = 200 is the height; a tenth of that is 20 and a
  // fifth is 40.
  it('follows the screen’s proportions: a 400 × 800 screen gives a 200 high card, 20 and 40 insets', () => {
    const size = { width: 400, height: 800 };
    expect([calcCardHeight(size), calcLeftPadding(size), calcVerticalPadding(size)]).toEqual([200, 20, 40]);
  });

  it.each([
    [AppTheme.lightModeTheme, 'points-card-background-light'],
    [AppTheme.darkModeTheme, 'points-card-background-dark'],
  ])('shows the name and the counted balance on the theme’s picture, and opens the points screen', async (theme, picture) => {
    await renderApp({
      theme,
      wrapper: AppBlocs,
      animated: false,
      routes: {
        '/': {
          component: () => (
            <Theme data={theme}>
              <PointsScreenCard user={new User({ id: 1, fullName: 'Anna Nowak', walletBalance: '1500' })} />
            </Theme>
          ),
        },
      },
    });
    // The picture is marked aria-hidden, so the query finds it only when hidden elements are
    // included.
    expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeTruthy();
    expect(text('points-card-name')).toBe('Anna Nowak');
    // No time has passed yet, so the count still stands at its start. After 2100 ms it has
    // arrived: 1500 points, and 1500 / 100 = 15 PLN.
    expect(text('points-card-points')).toBe('0.00');
    await elapse(2100);
    expect(text('points-card-points')).toBe('1500.00');
    expect(text('points-card-pln')).toBe('15.00');
    fireEvent.press(screen.getByTestId('points-card'));
    await screen.findByTestId('points-screen', {}, WAIT);
    expect(stackNames()).toEqual(['/', Routes.points]);
  });

  it('uses the window’s proportions for its height', async () => {
    await renderApp({ routes: { '/': { component: () => <PointsScreenCard user={new User({ id: 1 })} /> } } });
    // The card's style is an array with the computed height in its second entry; flattening merges
    // the entries so the height can be read.
    const { height } = StyleSheet.flatten(screen.getByTestId('points-card').props.style);
    const window = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window');
    expect(height).toBeCloseTo(calcCardHeight(window));
    // No balance: nothing counted.
    expect(text('points-card-points')).toBe('0.00');
  });
});

/**
 * Put a session into authBloc before calling this if the balance should be there from the start.
 * The push has to follow renderApp, which mounts the navigator.
 */
async function openPointsScreen(): Promise<void> {
  await renderApp({ wrapper: AppBlocs, animated: false });
  await act(async () => {
    pushNamed(Routes.points);
  });
  await screen.findByTestId('points-screen', {}, WAIT);
}

describe('the points screen', () => {
  it('shows the balance in points and PLN, the typed title and the referral QR code of the signed-in user', async () => {
    putState(authBloc, signedIn('99.9', 42));
    await openPointsScreen();
    // The label holds the whole sentence at once, while the visible text is complete only after
    // the clock has moved on.
    expect(screen.getByTestId('points-screen-title').props['aria-label']).toBe('Collect points and pay for your orders with them');
    await elapse(2100);
    // The points keep their decimals (99.90), but PLN counts whole points only: 99.9 is cut to 99,
    // and 99 / 100 = 0.99.
    expect(text('points-screen-points')).toBe('99.90');
    expect(text('points-screen-pln')).toBe('0.99');
    expect(text('points-screen-title')).toBe('Collect points and pay for your orders with them');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${BASE}/register/42`);
    expect(screen.getByTestId('points-screen-referral-qr').props.accessibilityLabel).toContain(`${BASE}/register/42`);
  });

  it('outside a signed-in session shows only the app bar and the voucher button, which still opens the voucher screen', async () => {
    putState(authBloc, signedIn('1500'));
    await openPointsScreen();
    // Any state other than AuthLoggedUser takes the content off the screen. It is mounted anew
    // with the next session, which is why the count below starts at 0.00 and not at 1500.
    act(() => putState(authBloc, new AuthRefreshingUser()));
    expect(screen.queryByTestId('points-screen-content')).toBeNull();
    expect(screen.queryByTestId('points-screen-referral-qr')).toBeNull();
    expect(within(screen.getByTestId('points-app-bar')).getByText('Points')).toBeTruthy();

    // The refreshed session's new balance counts up from 0 again.
    act(() => putState(authBloc, signedIn('2000')));
    expect(text('points-screen-points')).toBe('0.00');
    await elapse(2100);
    expect(text('points-screen-points')).toBe('2000.00');
    expect(text('points-screen-pln')).toBe('20.00');

    // The button is not part of the session's content, so it also has to work after the content
    // has gone and come back.
    fireEvent.press(screen.getByTestId('points-open-voucher'));
    await screen.findByTestId('voucher-screen', {}, WAIT);
    expect(stackNames()).toEqual(['/', Routes.points, Routes.voucher]);
  });
});
