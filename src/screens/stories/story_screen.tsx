/*
 * Plays one restaurant's promoted dishes as a timed story, or draws the same page motionless while
 * the viewer turns away from it. A mutable progress object holds the true state; the interval and
 * the gestures change it, then copy it into React state, which is what gets drawn. Steps that can
 * end the story pass their outcome through one function that follows only the first ending and
 * calls the viewer to turn or close. The picture, top bar, price panel and badge are drawn from
 * the restaurant and the dish currently shown.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { parseMoney } from '@/helpers/money';
import { dishPhotoUrl } from '@/mixins/api_photos_mixin';
import { getBaseUrl } from '@/mixins/base_url_mixin';
import type { Dish } from '@/models/dish';
import type { Restaurant } from '@/models/restaurant';
import { argb, Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';
import { GlassMorphism } from '@/widgets/backgrounds';
import { MaterialIcons } from '@/widgets/icons/material_icons';
import { CachedImage } from '@/widgets/images/cached_image';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';

import { CountUp } from './count_up';
import { doubleTapStep, STORY_TICK_MS, StoryProgress, type StoryOutcome } from './story_progress';
import { SwipeUp } from './swipe_up';

const BAR_GREEN = argb(0xff9ab51f);
const BAR_GREY = argb(0xffe2e2e2);

/** A restaurant's promoted dishes, in menu order. */
export function promotedDishes(restaurant: Restaurant): Dish[] {
  // Filtering yields a new array whose positions are story positions; they match menu positions
  // only when no unpromoted dish comes earlier.
  return restaurant.dishes.filter((dish) => dish.isPromotion);
}

/**
 * Most callbacks are optional because a frozen page has no gestures or timer to call them;
 * `onClose` is still required since the top bar is drawn either way.
 */
export interface StoryScreenProps {
  restaurant: Restaurant;
  /** This story's place among the restaurants with promotions. */
  index: number;
  /**
   * When `index` equals this, running past the last dish closes the viewer instead of turning.
   */
  lastIndex: number;
  /** Turn to the story at this place (the viewer's `goTo`). */
  onNext?: (index: number) => void;
  /** Close the viewer. */
  onClose: () => void;
  /** A horizontal drag update of dx pixels (the viewer turns on one of more than 8). */
  onHorizontalDrag?: (dx: number) => void;
  /** A swipe up long enough: open the dish in its restaurant. */
  onSwipeUp?: (dish: Dish) => void;
  /** Drawn still at this dish, without timers or gestures (the page turning away). */
  frozenAt?: number;
  /** Reports the dish shown, for the turn that may follow. */
  onDishShown?: (dishIndex: number) => void;
}

/**
 * One restaurant's story: its promoted dishes one after the other, 5 s each, with progress bars,
 * the dish's picture, texts and prices. A tap pauses or resumes; a double tap steps one dish
 * back (left half) or forward (right half), past either end to the neighbouring restaurant or out.
 */
/** The story of `dishCount` promoted dishes, or one drawn still at a dish (bars before it full). */
function makeStory(dishCount: number, index: number, lastIndex: number, frozenAt: number | undefined): StoryProgress {
  const story = new StoryProgress(dishCount, index, lastIndex);
  if (frozenAt !== undefined) {
    story.running = false;
    // Clamps to an existing dish: with 3 dishes, 2 stays 2 and the bars become 1, 1, 0. With no
    // dishes the inner minimum is -1, which the outer maximum lifts to 0.
    story.dishIndex = Math.max(0, Math.min(frozenAt, dishCount - 1));
    for (let i = 0; i < story.dishIndex; i++) story.progress[i] = 1;
  }
  return story;
}

/**
 * What a render needs from the story, kept apart from the object that the timer mutates.
 */
interface StoryView {
  dishIndex: number;
  progress: readonly number[];
}

function viewOf(story: StoryProgress): StoryView {
  // The array is copied because the story changes its own in place; without the copy, values
  // already handed to React would change between renders.
  return { dishIndex: story.dishIndex, progress: [...story.progress] };
}

export function StoryScreen({
  restaurant,
  index,
  lastIndex,
  onNext,
  onClose,
  onHorizontalDrag,
  onSwipeUp,
  frozenAt,
  onDishShown,
}: StoryScreenProps): React.ReactElement {
  const { width } = useWindowDimensions();
  // Fixed at mount, so the dish count and positions held by the story keep matching this array
  // even if the `restaurant` prop changes. The viewer keys its live page by story index, so
  // another story gets a fresh list.
  const [promotions] = useState(() => promotedDishes(restaurant));
  // Built from a throwaway story with the same arguments, which gives the first render the right
  // bars without reading the ref during render.
  const [view, setView] = useState(() => viewOf(makeStory(promotions.length, index, lastIndex, frozenAt)));
  // The story's progress itself: read and changed only by the timer and the gestures.
  const storyRef = useRef<StoryProgress | null>(null);
  // Set by the first ending that is followed. A tick, a double tap, a swipe and the close button
  // can come close together, and this keeps the viewer from being told to leave twice.
  const ended = useRef(false);
  const handlers = useRef({ onNext, onClose, onDishShown, onSwipeUp });
  // Has no dependency list, so it runs after every render. The interval and the gestures can then
  // keep their identity and still call the newest callbacks.
  useEffect(() => {
    handlers.current = { onNext, onClose, onDishShown, onSwipeUp };
  });

  // Creates the story on first use and returns the same object afterwards, even when the
  // dependencies change, so progress is not reset in mid-story.
  const story = useCallback((): StoryProgress => {
    storyRef.current ??= makeStory(promotions.length, index, lastIndex, frozenAt);
    return storyRef.current;
  }, [promotions.length, index, lastIndex, frozenAt]);

  const act = useCallback((outcome: StoryOutcome): void => {
    if (outcome.kind === 'stay' || ended.current) return;
    // Marked before the callback runs, so an ending triggered from inside it is ignored.
    ended.current = true;
    if (outcome.kind === 'close') handlers.current.onClose();
    else handlers.current.onNext?.(outcome.index);
  }, []);

  /** Runs one step of the story, shows its result and follows where it leads. */
  const step = useCallback(
    (run: (s: StoryProgress) => StoryOutcome): void => {
      const s = story();
      const before = s.dishIndex;
      const outcome = run(s);
      // The story was changed in place, which React cannot notice; the new snapshot is what causes
      // the redraw, about 20 times a second while a dish plays.
      setView(viewOf(s));
      // Reported only on a change, which is enough because the viewer's own record starts at 0, as
      // a new story does. The viewer passes that record on when it turns, so the departing page is
      // drawn at the right dish.
      if (s.dishIndex !== before) handlers.current.onDishShown?.(s.dishIndex);
      act(outcome);
    },
    [story, act],
  );

  // One timer for the page's life: it fills the shown dish's bar while the story runs.
  useEffect(() => {
    if (frozenAt !== undefined) return undefined;
    // With no promoted dishes this leads on at once and leaves the story stopped, so the interval
    // created next finds nothing to do.
    act(story().start());
    const timer = setInterval(() => {
      // Checking here, although `tick` checks too, avoids a needless redraw every 50 ms while
      // paused.
      if (story().running) step((s) => s.tick());
    }, STORY_TICK_MS);
    return () => clearInterval(timer);
  }, [frozenAt, story, step, act]);

  const onTap = useCallback(() => {
    // Bypasses `step` because a pause has no outcome to follow and never changes the dish; only
    // the snapshot is refreshed.
    story().tap();
    setView(viewOf(story()));
  }, [story]);
  const onDoubleTap = useCallback(
    (x: number) => {
      // A tap exactly on the middle line gives null and changes nothing: on a 390 wide window that
      // is x = 195.
      const where = doubleTapStep(x, width);
      if (where === 'forward') step((s) => s.stepForward());
      if (where === 'back') step((s) => s.stepBack());
    },
    [width, step],
  );
  const onSwipe = useCallback(() => {
    const s = story();
    // Undefined when the restaurant has no promoted dishes; the swipe is then ignored.
    const shown = promotions[s.dishIndex];
    if (!shown || ended.current) return;
    // Stops the timer and claims the ending before the viewer is called, so a tick cannot turn the
    // page while the menu is opening. It does not go through `act`, since the viewer's swipe
    // handler closes the page itself.
    s.running = false;
    ended.current = true;
    handlers.current.onSwipeUp?.(shown);
  }, [story, promotions]);
  // The close button shares the same guard as the timer and the gestures, so pressing it after an
  // ending does nothing.
  const close = useCallback(() => act({ kind: 'close' }), [act]);

  // The gesture callbacks run on taps, never during render.
  /* eslint-disable react-hooks/refs */
  const gestures = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .withTestId('story-double-tap')
      .onEnd((event, success) => {
        // `onEnd` also fires for a tap that failed, hence the `success` check. Gesture callbacks
        // may run on the UI thread, while the story lives on the JS thread, so the call is handed
        // over with `runOnJS`.
        if (success) runOnJS(onDoubleTap)(event.absoluteX);
      });
    const tap = Gesture.Tap()
      .withTestId('story-tap')
      .onEnd((_event, success) => {
        if (success) runOnJS(onTap)();
      });
    // Order matters: the single tap waits until the double tap has failed. Otherwise the first
    // half of a double tap would already pause the story.
    return Gesture.Exclusive(doubleTap, tap);
  }, [onTap, onDoubleTap]);
  /* eslint-enable react-hooks/refs */

  const dish = promotions[view.dishIndex] ?? null;
  // Both the live and the frozen page use this markup, with different test ids because the two are
  // on screen together during a turn. The key on `DishPanel` remounts it for each dish, which
  // restarts the price count from that dish's own price.
  const page = (
    <View style={styles.page} testID={frozenAt === undefined ? `story-${index}` : `story-${index}-leaving`}>
      <StoryPicture restaurant={restaurant} dish={dish} />
      <View style={styles.bars} pointerEvents="none">
        {view.progress.map((value, i) => (
          <View key={i} style={styles.barInsets}>
            <View
              style={styles.bar}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(value * 100)}
              testID={`story-${index}-bar-${i}`}
            >
              <View style={[styles.barFill, { width: `${Math.min(1, value) * 100}%` }]} />
            </View>
          </View>
        ))}
      </View>
      <StoryTopBar restaurant={restaurant} onClose={close} />
      {dish ? <DishPanel dish={dish} key={`panel-${view.dishIndex}`} /> : null}
      {dish ? <DiscountBadge dish={dish} animate={frozenAt === undefined} /> : null}
    </View>
  );

  // Returned without the gesture wrappers, so the page turning away cannot react to taps or drags.
  if (frozenAt !== undefined) return page;
  return (
    <SwipeUp onSwipe={onSwipe} onHorizontalDrag={onHorizontalDrag}>
      <GestureDetector gesture={gestures}>{page}</GestureDetector>
    </SwipeUp>
  );
}

function StoryPicture({ restaurant, dish }: { restaurant: Restaurant; dish: Dish | null }): React.ReactElement {
  // Covers both a story without dishes and a dish whose file name is null or empty.
  if (!dish?.filename) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <PlaceholderImage fit="fill" decodeWidth={100} decodeHeight={100} />
      </View>
    );
  }
  // Keyed by dish, so each one mounts a new image and does not inherit the previous picture's
  // loading state.
  return (
    <CachedImage
      key={dish.id}
      url={dishPhotoUrl(getBaseUrl(), dish, restaurant.hostname)}
      memCacheWidth={800}
      memCacheHeight={800}
      fit="cover"
      placeholderWidth={100}
      placeholderHeight={100}
      style={StyleSheet.absoluteFill}
      testID="story-dish-picture"
    />
  );
}

function StoryTopBar({ restaurant, onClose }: { restaurant: Restaurant; onClose: () => void }): React.ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.topBar}>
      <View style={styles.topLeft}>
        <CachedImage
          url={restaurant.logo}
          memCacheWidth={100}
          memCacheHeight={100}
          fit="fill"
          placeholderWidth={100}
          placeholderHeight={100}
          style={styles.logo}
        />
        <View style={styles.gap10} />
        <GlassMorphism start={0.6} end={0.3} startColor={Colors.black} endColor={Colors.black} borderRadius={RADIUS_10} style={styles.nameGlass}>
          <ThemeText style={styles.name} numberOfLines={1} testID="story-restaurant-name">
            {restaurant.name}
          </ThemeText>
        </GlassMorphism>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('dialogs.close_it')}
        onPress={onClose}
        style={styles.close}
        testID="story-close"
      >
        <MaterialIcons name="close" size={40} color={Colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * Used by `StoryTopBar` above its declaration; that works because the constant is read when the
 * component renders, after the module has loaded.
 */
const RADIUS_10 = { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 };
const RADIUS_TOP_55 = { topLeft: 55, topRight: 55 };

function DishPanel({ dish }: { dish: Dish }): React.ReactElement {
  // A missing price counts as '0.00', and text that parses to null falls back to 0, so the count
  // has a number to start from.
  const from = parseMoney(dish.price ?? '0.00') ?? 0;
  // Rounds to two decimals, the precision shown: 14.996 becomes 1499.6, then 1500, then 15.
  const to = Math.round(dish._calcFinalPrice() * 100) / 100;
  return (
    <GlassMorphism start={0.7} end={0.7} startColor={Colors.black} endColor={Colors.black} borderRadius={RADIUS_TOP_55} style={styles.panel}>
      <View style={styles.panelBox}>
        <View style={styles.gap40} />
        <ThemeText style={styles.dishName} testID="story-dish-name">
          {dish.name || '---'}
        </ThemeText>
        <ThemeText style={styles.description} numberOfLines={3}>
          {dish.description || '---'}
        </ThemeText>
        <View style={styles.gap10} />
        <View style={styles.priceRow}>
          <CountUp from={from} to={to} style={styles.price} testID="story-dish-price" />
          <ThemeText style={styles.price}> PLN</ThemeText>
        </View>
        <View style={styles.gap40} />
      </View>
    </GlassMorphism>
  );
}

/** The red badge with the discount, pulsing between full and 80 % size every second. */
function DiscountBadge({ dish, animate }: { dish: Dish; animate: boolean }): React.ReactElement {
  const scale = useSharedValue(1);
  useEffect(() => {
    // On the frozen page the badge keeps its starting scale of 1.
    if (!animate) return undefined;
    // -1 repeats without end and `true` reverses each pass: 1000 ms down to 0.8, then 1000 ms back
    // up to 1.
    scale.set(withRepeat(withTiming(0.8, { duration: 1000, easing: Easing.linear }), -1, true));
    // An endless animation does not finish by itself, so it has to be cancelled when the badge
    // unmounts.
    return () => cancelAnimation(scale);
  }, [animate, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={[styles.badge, pulse]} pointerEvents="none" testID="story-discount-badge">
      <ThemeText style={styles.badgeText}>{`-${dish.calculateDishPromotionPercentValue().toFixed(0)}%`}</ThemeText>
    </Animated.View>
  );
}

/**
 * Several offsets depend on each other. The bars end at 56 + 7.5 = 63.5, just above the top bar at
 * 72. The badge's centre lies at 255 + 45 = 300 from the bottom, level with the top of the 300
 * high panel box, so a change to that height should move the badge too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  bars: { position: 'absolute', top: 56, left: 4, right: 4, flexDirection: 'row' },
  barInsets: { flex: 1, paddingHorizontal: 10 },
  bar: { height: 7.5, borderRadius: 10, backgroundColor: BAR_GREY, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: BAR_GREEN },
  topBar: {
    position: 'absolute',
    top: 72,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { width: 60, height: 60, borderRadius: 30 },
  nameGlass: { flexShrink: 1 },
  name: { color: Colors.white, padding: 16 },
  close: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelBox: { height: 300, paddingLeft: 48, paddingTop: 18, paddingRight: 48, justifyContent: 'space-between' },
  dishName: { color: Colors.white, fontSize: 28, fontWeight: 'bold' },
  description: { color: Colors.white, fontSize: 14, fontStyle: 'italic' },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  price: {
    color: Colors.red,
    fontSize: 40,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.4)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 5,
  },
  gap10: { height: 10, width: 10 },
  gap40: { height: 40 },
  badge: {
    position: 'absolute',
    right: 20,
    bottom: 255,
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ color: 'rgba(0, 0, 0, 1)', offsetX: 0, offsetY: 0, blurRadius: 2, spreadDistance: 0 }],
  },
  badgeText: { color: Colors.white, fontSize: 28, fontWeight: 'bold' },
});
