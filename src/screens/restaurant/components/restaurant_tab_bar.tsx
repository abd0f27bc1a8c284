import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import type { FoodCategory } from '@/models/food_category';
import { useAppTheme } from '@/theme/app_theme_data';
import { Colors } from '@/theme/color';
import { ThemeText } from '@/theme/theme_text';

import type { TabController } from '../controllers/tab_controller';

/** The tab bar's height in the menu's scroll view. */
export const TAB_BAR_HEIGHT = 56;
/** How long the selection marker and the strip take to reach a newly selected tab. */
export const TAB_ANIMATION_MS = 300;

const PILL_INSET = 6;

interface TabLayout {
  x: number;
  width: number;
}

/** The selected tab's index; the view rebuilds when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.index,
    () => controller.index,
  );
}

/** Where the strip scrolls so the tab sits in its middle, kept within the strip's ends. */
export function stripOffsetFor(tab: TabLayout, viewportWidth: number, contentWidth: number): number {
  const centred = tab.x + tab.width / 2 - viewportWidth / 2;
  return Math.max(0, Math.min(centred, Math.max(0, contentWidth - viewportWidth)));
}

/** One tab: the main category's name, centred. */
function FoodCategoryTabWidget({ category, color }: { category: FoodCategory; color: string }): React.ReactElement {
  return (
    <ThemeText numberOfLines={1} style={[styles.label, { color }]}>
      {category.name ?? ''}
    </ThemeText>
  );
}

/**
 * The category tabs of the menu: one tab per main category in a strip that scrolls sideways
 * and keeps the selected tab in view, the selected one marked by a green pill that slides to
 * each new selection. A tap selects the tab and calls `onTap` with its index.
 */
export function RestaurantTabBar({
  controller,
  onTap,
  state,
}: {
  controller: TabController;
  onTap: (index: number) => void;
  state: RestaurantLoaded;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const index = useTabIndex(controller);
  const categories = state.onlyMainCategories;
  const strip = useRef<ScrollView>(null);
  const [layouts, setLayouts] = useState<ReadonlyMap<number, TabLayout>>(() => new Map());
  const [viewportWidth, setViewportWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [pillX] = useState(() => new Animated.Value(0));
  const [pillWidth] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  const selected = layouts.get(index);
  useEffect(() => {
    if (!selected) return;
    const animations = [
      Animated.timing(pillX, { toValue: selected.x, duration: placed.current ? TAB_ANIMATION_MS : 0, easing: Easing.ease, useNativeDriver: false }),
      Animated.timing(pillWidth, { toValue: selected.width, duration: placed.current ? TAB_ANIMATION_MS : 0, easing: Easing.ease, useNativeDriver: false }),
    ];
    placed.current = true;
    Animated.parallel(animations).start();
    if (viewportWidth > 0) strip.current?.scrollTo({ x: stripOffsetFor(selected, viewportWidth, contentWidth), animated: true });
  }, [selected, viewportWidth, contentWidth, pillX, pillWidth]);

  return (
    <View
      style={[styles.bar, { backgroundColor: theme.theme.scaffoldBackgroundColor }]}
      testID="restaurant-tab-bar"
      role="tablist"
      aria-label={t('accessibility.menu_categories')}
    >
      <ScrollView
        ref={strip}
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        contentContainerStyle={styles.strip}
        testID="restaurant-tab-strip"
      >
        {selected ? (
          <Animated.View pointerEvents="none" style={[styles.pill, { left: pillX, width: pillWidth }]} testID="restaurant-tab-pill" />
        ) : null}
        {categories.map((category, i) => (
          <Pressable
            key={`${String(category.id)}-${i}`}
            style={styles.tab}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              setLayouts((old) => {
                const known = old.get(i);
                if (known && known.x === x && known.width === width) return old;
                return new Map(old).set(i, { x, width });
              });
            }}
            onPress={() => {
              controller.animateTo(i);
              onTap(i);
            }}
            role="tab"
            aria-selected={i === index}
            accessibilityState={{ selected: i === index }}
            testID={`restaurant-tab-${i}`}
          >
            <FoodCategoryTabWidget category={category} color={i === index ? theme.theme.tabBarTheme.labelColor : Colors.brand} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, justifyContent: 'center' },
  strip: { alignItems: 'center', height: TAB_BAR_HEIGHT },
  tab: { height: TAB_BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: PILL_INSET,
    bottom: PILL_INSET,
    borderRadius: 40,
    backgroundColor: Colors.brand,
  },
  label: { fontSize: 14, textAlign: 'center' },
});
