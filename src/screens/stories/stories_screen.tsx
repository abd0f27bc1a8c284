import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useBloc } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import type { Dish } from '@/models/dish';
import { Restaurant } from '@/models/restaurant';
import { closeRoute, pushNamed, replaceRoute, useRouteArgsKey, useRouteArguments } from '@/screens/app_router/navigation';
import { Routes, ShellRoutes } from '@/screens/app_router/route_names';
import { Colors } from '@/theme/color';

import { dragStep } from './story_progress';
import { StoryScreen } from './story_screen';

/** How long the cube takes to turn from one restaurant's story to the next. */
export const CUBE_TURN_MS = 500;
/** The cube's perspective: the depth entry 0.003 of the page's transform. */
const PERSPECTIVE = 1 / 0.003;

export interface StoriesArguments {
  /** The restaurants with promoted dishes, one story each. */
  restaurants: readonly Restaurant[];
  /** The story shown. */
  index: number;
  /** The story this page turned from, and the dish it showed: drawn turning away. */
  from?: { index: number; dishIndex: number };
}

export function isStoriesArguments(args: unknown): args is StoriesArguments {
  if (typeof args !== 'object' || args === null) return false;
  const a = args as Partial<StoriesArguments>;
  return (
    Array.isArray(a.restaurants) &&
    a.restaurants.every((r) => r instanceof Restaurant) &&
    Number.isInteger(a.index) &&
    (a.index as number) >= 0 &&
    (a.index as number) < a.restaurants.length
  );
}

/** Opens the story viewer at the story of `index` (the story circles' tap). */
export function openStories(restaurants: readonly Restaurant[], index: number): void {
  pushNamed(ShellRoutes.stories, { restaurants, index } satisfies StoriesArguments);
}

/**
 * Where a swipe up leads: the dish's place in its restaurant's menu and that restaurant as the
 * loaded list holds it (found by its subdomain); null when the list has none.
 */
export function storyDishTarget(
  panelState: unknown,
  restaurant: Restaurant,
  dish: Dish,
): { restaurant: Restaurant; dishIndex: number } | null {
  if (!(panelState instanceof PanelLoaded)) return null;
  const listed = (panelState.restaurantsModel.restaurants ?? []).find((r) => r.hostname === restaurant.hostname);
  if (!listed) return null;
  let dishIndex = restaurant.dishes.indexOf(dish);
  if (dishIndex < 0) dishIndex = restaurant.dishes.findIndex((d) => d.id === dish.id);
  return { restaurant: listed, dishIndex };
}

/**
 * The story viewer: one restaurant's story at a time. A turn to another restaurant (a drag of
 * more than 8 px in one move, a double tap past either end, the end of the last dish) replaces
 * this page by a new viewer page, so pages never stack; the new page draws the cube turning from
 * the old story. Past the first or the last restaurant the viewer closes.
 */
export function StoriesScreen({ restaurants, index, from }: StoriesArguments): React.ReactElement {
  const argsKey = useRouteArgsKey();
  const panelBloc = useBloc(PanelBloc);
  const { width } = useWindowDimensions();
  const shownDish = useRef(0);
  const turned = useRef(false);
  const [turning, setTurning] = useState(from !== undefined);
  const progress = useSharedValue(from ? 0 : 1);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!from) return undefined;
    const done = (): void => {
      if (mounted.current) setTurning(false);
    };
    progress.set(
      withTiming(1, { duration: CUBE_TURN_MS, easing: Easing.linear }, (finished) => {
        if (finished) runOnJS(done)();
      }),
    );
    return () => {
      mounted.current = false;
      cancelAnimation(progress);
    };
    // The turn is drawn once, when the page arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (): void => {
    if (turned.current || !argsKey) return;
    turned.current = true;
    closeRoute(argsKey);
  };

  const goTo = (target: number): void => {
    if (turned.current || !argsKey) return;
    if (target < 0 || target >= restaurants.length) {
      close();
      return;
    }
    turned.current = true;
    replaceRoute(argsKey, ShellRoutes.storiesTurn, {
      restaurants,
      index: target,
      from: { index, dishIndex: shownDish.current },
    } satisfies StoriesArguments);
  };

  const onHorizontalDrag = (dx: number): void => {
    const outcome = dragStep(dx, index, restaurants.length);
    if (outcome.kind === 'goTo') goTo(outcome.index);
    if (outcome.kind === 'close') close();
  };

  const onSwipeUp = (dish: Dish): void => {
    const target = storyDishTarget(panelBloc.state, restaurants[index], dish);
    close();
    if (target) pushNamed(Routes.restaurant, [target.restaurant, target.dishIndex]);
  };

  const lastIndex = restaurants.length - 1;
  const current = (
    <StoryScreen
      key={`story-${index}`}
      restaurant={restaurants[index]}
      index={index}
      lastIndex={lastIndex}
      onNext={goTo}
      onClose={close}
      onHorizontalDrag={onHorizontalDrag}
      onSwipeUp={onSwipeUp}
      onDishShown={(dish) => {
        shownDish.current = dish;
      }}
    />
  );

  if (!from || !turning) {
    return (
      <View style={styles.page} testID="stories-screen">
        {current}
      </View>
    );
  }
  const reverse = from.index > index;
  return (
    <View style={styles.page} testID="stories-screen">
      <CubeFace progress={progress} width={width} role="old" reverse={reverse}>
        <StoryScreen
          restaurant={restaurants[from.index]}
          index={from.index}
          lastIndex={lastIndex}
          onClose={() => {}}
          frozenAt={from.dishIndex}
        />
      </CubeFace>
      <CubeFace progress={progress} width={width} role="new" reverse={reverse}>
        {current}
      </CubeFace>
    </View>
  );
}

/**
 * One face of the turning cube. Forward: the old page slides out to the left turning about its
 * right edge by π/2·t, the new one comes in from the right turning about its left edge by
 * π/2·(t − 1). Backward mirrors both.
 */
function CubeFace({
  progress,
  width,
  role,
  reverse,
  children,
}: {
  progress: SharedValue<number>;
  width: number;
  role: 'old' | 'new';
  reverse: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const face = useAnimatedStyle(() => {
    const t = progress.get();
    const sign = reverse ? -1 : 1;
    const shift = role === 'old' ? -t : 1 - t;
    const angle = role === 'old' ? (Math.PI / 2) * t : (Math.PI / 2) * (t - 1);
    return {
      transform: [{ perspective: PERSPECTIVE }, { translateX: sign * shift * width }, { rotateY: `${sign * angle}rad` }],
    };
  });
  const oldOrigin = reverse ? 'left' : 'right';
  const newOrigin = reverse ? 'right' : 'left';
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transformOrigin: role === 'old' ? oldOrigin : newOrigin }, face]}
      pointerEvents={role === 'old' ? 'none' : 'auto'}
      aria-hidden={role === 'old'}
    >
      {children}
    </Animated.View>
  );
}

/** The viewer's route page: the stories and the index come as the page's argument. */
export function StoriesScreenPage(): React.ReactElement | null {
  const args = useRouteArguments<StoriesArguments>();
  if (!isStoriesArguments(args)) return null;
  return <StoriesScreen restaurants={args.restaurants} index={args.index} from={args.from} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
