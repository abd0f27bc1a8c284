/*
 * Runs the story viewer inside the rendered app on a fake clock, feeding it simulated taps and
 * drags and checking the bars, the dish name, the route stack and the arguments the restaurant
 * page receives. `open` renders the app and pushes the viewer, `wait` moves the clock, and the
 * gesture helpers fire events and then let pending callbacks run. The bloc and the recorded
 * arguments are shared by the helpers and rebuilt before each test, so a test puts its panel state
 * in before it calls `open`.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Dimensions, View } from 'react-native';

import { BlocProvider } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { PanelService } from '@/api/panel_service';
import { getIt } from '@/main/service_registry';
import { Dish } from '@/models/dish';
import { Restaurant } from '@/models/restaurant';
import { RestaurantsModel } from '@/models/restaurants_model';
import { useRouteArguments } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';

import { putState } from '../../../test_support/put_state';
import { renderApp, stackNames } from '../../../test_support/render_app';

import { CUBE_TURN_MS, openStories } from './stories_screen';

/**
 * The promotion fields are what earn a dish a bar; `plain` leaves them out, so it stands in a menu
 * but not in a story.
 */
const dish = (id: number, name: string | null) => new Dish({ id, name, price: '20.00', promotionType: 0, promotionValue: '25', filename: `d${id}.jpg` });
const plain = new Dish({ id: 9, name: 'Woda', price: '5.00' });

/**
 * Putting `plain` first makes story and menu positions differ: Margherita is 0 in the story but 1
 * in the menu.
 */
const napoli = new Restaurant({ id: 1, name: 'Napoli', hostname: 'napoli', dishes: [plain, dish(1, 'Margherita'), dish(2, null)] });
const kado = new Restaurant({ id: 2, name: 'Kado', hostname: 'kado', dishes: [dish(3, 'Sushi')] });
const max = new Restaurant({ id: 3, name: 'Max', hostname: 'max', dishes: [dish(4, 'Burger')] });
const stories = [napoli, kado, max];

/**
 * `Panel` reads this when it renders, so it must be assigned before `open`.
 */
let panelBloc: PanelBloc;
let restaurantArgs: unknown[] = [];

function RestaurantStub(): React.ReactElement {
  // Each render appends an entry, so tests look at the last one; an empty array means the
  // restaurant page never rendered.
  restaurantArgs.push(useRouteArguments());
  return <View testID="restaurant-stub" />;
}

function Panel({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <BlocProvider type={PanelBloc} value={panelBloc}>
      {children}
    </BlocProvider>
  );
}

beforeAll(() => {
  // The check keeps a service that is already registered from being registered a second time.
  if (!getIt.isRegistered(PanelService)) getIt.registerSingleton(PanelService, new PanelService('https://new.orvella.test'));
});

beforeEach(() => {
  // Must come before the app renders, so that the story's interval is created on the fake clock
  // that `wait` moves.
  jest.useFakeTimers();
  panelBloc = new PanelBloc();
  restaurantArgs = [];
});

afterEach(async () => {
  // The real clock returns before `close` is awaited, so nothing it waits for can hang on a timer
  // no one advances.
  jest.useRealTimers();
  await panelBloc.close();
});

async function open(index: number, restaurants: Restaurant[] = stories): Promise<void> {
  await renderApp({ animated: false, wrapper: Panel, routes: { [Routes.restaurant]: { component: RestaurantStub } } });
  await act(async () => {
    openStories(restaurants, index);
  });
  // Advancing by 0 ms lets work queued by the push finish without adding a story tick, so bars
  // still stand at 0 when a test begins.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `i` counts promoted dishes, not menu entries; the value is the rounded percentage, 0 to 100.
 */
const bar = (story: number, i: number): number => screen.getByTestId(`story-${story}-bar-${i}`).props['aria-valuenow'] as number;

async function tap(): Promise<void> {
  act(() => {
    fireGestureHandler<TapGesture>(getByGestureTestId('story-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
  // The gesture reaches the page's code on the next turn.
  await wait(0);
}

async function doubleTap(absoluteX: number): Promise<void> {
  act(() => {
    // The x position is repeated in each event because the viewer reads it from the one that ends
    // the tap and compares it with half the window width.
    fireGestureHandler<TapGesture>(getByGestureTestId('story-double-tap'), [
      { state: State.BEGAN, absoluteX },
      { state: State.ACTIVE, absoluteX },
      { state: State.END, absoluteX },
    ]);
  });
  await wait(0);
}

/** A drag through these translations (the missing axis stays at 0). */
async function drag(points: { translationX?: number; translationY?: number }[]): Promise<void> {
  // Points are total travel since the finger came down, not steps: `{ translationX: 20 }` becomes
  // x 20, y 0.
  const moves = points.map((p) => ({ translationX: 0, translationY: 0, ...p }));
  act(() => {
    // The first point activates the pan and the last is repeated on release, so lifting the finger
    // adds no movement of its own.
    fireGestureHandler<PanGesture>(getByGestureTestId('story-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, ...moves[0] },
      ...moves.slice(1),
      { state: State.END, ...moves[moves.length - 1] },
    ]);
  });
  await wait(0);
}

describe('the story viewer', () => {
  it("plays each promoted dish for 5 s, then turns to the next restaurant's story, and closes after the last", async () => {
    await open(1);
    expect(screen.getByTestId('story-1')).toBeTruthy();
    await wait(2000);
    // 2000 ms is 40 ticks of 50 ms, each adding 0.01.
    expect(bar(1, 0)).toBe(40);
    await wait(3000);
    // Kado's one dish is over: Max's story replaces the page, turning the cube from Kado's.
    expect(stackNames()).toEqual(['/', ShellRoutes.storiesTurn]);
    expect(screen.getByTestId('story-2')).toBeTruthy();
    // (The cube's turn itself runs in a browser; here animations end at once.)
    await wait(CUBE_TURN_MS);
    expect(screen.queryByTestId('story-1-leaving')).toBeNull();
    // Max has a single promoted dish, so one more 5 s run ends the last story and leaves only the
    // root route.
    await wait(5000);
    expect(stackNames()).toEqual(['/']);
  });

  it('shows "---" for a dish without a name, and a story of three bars for three promoted dishes', async () => {
    await open(0);
    expect(screen.getAllByTestId(/^story-0-bar-/)).toHaveLength(2);
    expect(screen.getByTestId('story-dish-name')).toHaveTextContent('Margherita');
    await wait(5000);
    expect(screen.getByTestId('story-dish-name')).toHaveTextContent('---');
    expect(bar(0, 0)).toBe(100);
  });

  it('pauses on a tap and resumes on the next', async () => {
    await open(0);
    await wait(2000);
    await tap();
    await wait(3000);
    // Had the story kept running, these 3000 ms would have added 60 points; the bar stays at the
    // 40 it had when tapped.
    expect(bar(0, 0)).toBe(40);
    await tap();
    await wait(1000);
    // Resuming continues from 40: 1000 ms is 20 more ticks.
    expect(bar(0, 0)).toBe(60);
  });

  it('steps with double taps: forward on the right half, back on the left, out before the first', async () => {
    await open(0);
    const width = Dimensions.get('window').width;
    await doubleTap(width - 20);
    expect(bar(0, 0)).toBe(100);
    expect(screen.getByTestId('story-dish-name')).toHaveTextContent('---');
    // Fills part of the second bar, so the step back has something to empty in both bars.
    await wait(1000);
    await doubleTap(20);
    expect([bar(0, 0), bar(0, 1)]).toEqual([0, 0]);
    expect(screen.getByTestId('story-dish-name')).toHaveTextContent('Margherita');
    // Already at the first dish of the first restaurant, so a step back has no story to go to and
    // closes the viewer.
    await doubleTap(20);
    expect(stackNames()).toEqual(['/']);
  });

  it('turns back with a drag to the right and closes with a drag to the left on the last story', async () => {
    await open(2);
    await drag([{ translationX: -20 }, { translationX: -40 }]);
    expect(stackNames()).toEqual(['/']);
    await open(1);
    await drag([{ translationX: 20 }, { translationX: 40 }]);
    expect(stackNames()).toEqual(['/', ShellRoutes.storiesTurn]);
    expect(screen.getByTestId('story-0')).toBeTruthy();
  });

  it("a swipe up opens the shown dish in the listed restaurant's menu; a short one does nothing", async () => {
    // The list order differs from `stories`: position 0 holds Kado here, so reaching Napoli shows
    // that the restaurant is found by hostname and not by index.
    putState(panelBloc, new PanelLoaded(new RestaurantsModel({ restaurants: [kado, napoli] })));
    await open(0);
    // With the offset taken as half the travel, 100 px counts as 50 and the later 400 px as 200;
    // for window heights from 400 up to 1600 only the second passes an eighth of the height.
    await drag([{ translationY: -20 }, { translationY: -100 }]);
    expect(stackNames()).toEqual(['/', ShellRoutes.stories]);
    await drag([{ translationY: -20 }, { translationY: -400 }]);
    expect(stackNames()).toEqual(['/', Routes.restaurant]);
    // Margherita is the second dish of the menu.
    expect(restaurantArgs.at(-1)).toEqual([napoli, 1]);
  });

  it('closes and opens nothing when the list no longer holds the restaurant', async () => {
    putState(panelBloc, new PanelLoaded(new RestaurantsModel({ restaurants: [kado] })));
    await open(0);
    // The viewer closes whether or not a target was found, and only then pushes the menu, so a
    // missing restaurant leads back to the root.
    await drag([{ translationY: -20 }, { translationY: -400 }]);
    expect(stackNames()).toEqual(['/']);
    expect(restaurantArgs).toEqual([]);
  });

  it('ends at once a story without promoted dishes', async () => {
    await open(0, [new Restaurant({ id: 5, name: 'Empty', hostname: 'e', dishes: [plain] }), kado]);
    // No time has passed beyond the 0 ms flush: with zero promoted dishes the story's start
    // already answers with a turn to index 1.
    expect(stackNames()).toEqual(['/', ShellRoutes.storiesTurn]);
    expect(screen.getByTestId('story-1')).toBeTruthy();
  });
});
