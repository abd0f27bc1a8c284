import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { NavigationState } from '@/cubit/navigation_state';
import { ShadowHelper } from '@/helpers/shadow_helper';
import { useAppTheme } from '@/theme/app_theme_data';
import { decelerate, useNativeDriver } from '@/widgets/animation';

import { tabPages } from '../tabs/tab_pages';

import { IconBottomBar } from './icon_bottom_bar';
import { RefreshChild } from './refresh_child';
import type { TabController } from './tab_controller';

const TAB_COUNT = 5;
/** The bar rises into place once, over a second, slowing down as it arrives. */
const SLIDE_IN_MS = 1000;
const BAR_HEIGHT = 55;
/** Where the bar starts its rise: two bar heights below its place. */
const SLIDE_IN_FROM = BAR_HEIGHT * 2;
/**
 * In a browser the rise is the browser's own animation, run off the page's busy start rather than
 * a style written every frame: the same second and the same curve (`decelerate`, a quadratic ease
 * out, is exactly this Bézier curve).
 */
const cssSlideIn = Platform.OS === 'web';

/**
 * Everything the main screen shows: a horizontally swipeable view of the five tab pages, each
 * in its own `RefreshChild`, under a floating, fully rounded bar of five picture icons. Tapping
 * an icon moves the pager to its page; the icon colour follows the page as soon as a swipe or
 * the move passes half-way.
 */
export const BottomBarSTFL = React.memo(function BottomBarSTFL({
  initialPage,
  navigationState,
}: {
  initialPage: number;
  navigationState: NavigationState;
}): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const [currentPageIn, setCurrentPageIn] = useState(initialPage);
  const currentRef = useRef(initialPage);
  const mounted = useRef(true);
  const pager = useRef<ScrollView>(null);
  const widthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    widthRef.current = pageWidth;
  }, [pageWidth]);

  /** The pager's position in pages (1.5: half-way from the second page to the third). */
  const [position] = useState(() => new Animated.Value(initialPage));
  const [slideIn] = useState(() => new Animated.Value(1));

  useEffect(() => {
    mounted.current = true;
    if (!cssSlideIn) Animated.timing(slideIn, { toValue: 0, duration: SLIDE_IN_MS, easing: decelerate, useNativeDriver }).start();
    return () => {
      mounted.current = false;
    };
  }, [slideIn]);

  const [pageListeners] = useState(() => new Set<() => void>());
  const changePage = (page: number): void => {
    currentRef.current = page;
    setCurrentPageIn(page);
    for (const listener of [...pageListeners]) listener();
  };

  const tabController = useMemo<TabController>(
    () => ({
      length: TAB_COUNT,
      get index() {
        return currentRef.current;
      },
      animateTo(index: number) {
        const page = Math.max(0, Math.min(TAB_COUNT - 1, index));
        pager.current?.scrollTo({ x: page * widthRef.current, y: 0, animated: true });
      },
      addListener(listener: () => void) {
        pageListeners.add(listener);
        return () => {
          pageListeners.delete(listener);
        };
      },
    }),
    [pageListeners],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = widthRef.current;
    if (width <= 0) return;
    const value = event.nativeEvent.contentOffset.x / width;
    position.setValue(value);
    const rounded = Math.max(0, Math.min(TAB_COUNT - 1, Math.round(value)));
    if (rounded !== currentRef.current && mounted.current) changePage(rounded);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== widthRef.current) {
      widthRef.current = width;
      setPageWidth(width);
      pager.current?.scrollTo({ x: currentRef.current * width, y: 0, animated: false });
    }
  };

  const tabWidth = screenWidth / TAB_COUNT;
  // The underline: inset 16 on each side inside the tab's padding of 6, 8 above the bottom.
  const indicatorInset = 6 + 16;
  const indicatorLeft = position.interpolate({
    inputRange: [0, TAB_COUNT - 1],
    outputRange: [indicatorInset, (TAB_COUNT - 1) * tabWidth + indicatorInset],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill} onLayout={onLayout} testID="bottom-bar">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: initialPage * pageWidth, y: 0 }}
        style={styles.fill}
        // The pages scroll sideways: in a browser the keyboard reaches the pager too (arrow keys
        // turn its pages), named after the tab it shows.
        focusable
        role="region"
        aria-label={t(`accessibility.tab.${tabPages[currentPageIn].item.name}`)}
        testID="bottom-bar-pager"
      >
        {tabPages.map((tab, index) => {
          const Page = tab.page;
          return (
            // Every tab page stays reachable: the page shown follows the pager's scroll, which
            // can lag behind a tab's tap, so a page made inert by it could refuse the user.
            <View key={tab.item.name} style={[styles.page, { width: pageWidth }]} testID={`tab-page-${index}`}>
              <RefreshChild navigationState={navigationState} child={<Page tabController={tabController} />} />
            </View>
          );
        })}
      </ScrollView>
      <Animated.View
        style={[
          styles.bar,
          {
            width: screenWidth,
            backgroundColor: theme.fontColors.secondary,
            boxShadow: ShadowHelper.getCategoryBoxShadow(theme),
          },
          cssSlideIn ? styles.cssSlideIn : { transform: [{ translateY: slideIn.interpolate({ inputRange: [0, 1], outputRange: [0, SLIDE_IN_FROM] }) }] },
        ]}
        testID="bottom-bar-tabs"
        role="tablist"
        aria-label={t('accessibility.main_tabs')}
      >
        {tabPages.map((tab, index) => (
          <Pressable
            key={tab.item.name}
            style={styles.tab}
            onPress={() => tabController.animateTo(index)}
            role="tab"
            aria-selected={index === currentPageIn}
            accessibilityState={{ selected: index === currentPageIn }}
            aria-label={t(`accessibility.tab.${tab.item.name}`)}
            testID={`bottom-bar-tab-${index}`}
          >
            <IconBottomBar assetPath={tab.icon} index={index} selectedIndex={currentPageIn} />
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            { width: tabWidth - 2 * indicatorInset, left: indicatorLeft, backgroundColor: theme.fontColors.primry },
          ]}
          testID="bottom-bar-indicator"
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 500,
    height: BAR_HEIGHT,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  indicator: { position: 'absolute', bottom: 8, height: StyleSheet.hairlineWidth, borderRadius: 10 },
  // Browser style keys react-native-web understands and React Native's types do not know.
  cssSlideIn: {
    animationKeyframes: [{ '0%': { transform: `translateY(${SLIDE_IN_FROM}px)` }, '100%': { transform: 'translateY(0px)' } }],
    animationDuration: `${SLIDE_IN_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
    animationFillMode: 'both',
  } as object,
});
