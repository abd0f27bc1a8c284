import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselRef } from 'react-native-reanimated-carousel';

import { useBloc, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { ShadowHelper } from '@/helpers/shadow_helper';
import { TextStylesHelper } from '@/helpers/text_styles_helper';
import type { Restaurant } from '@/models/restaurant';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { FocusScope } from '@/widgets/accessibility/focus_scope_view';
import { CachedImage } from '@/widgets/images/cached_image';
import { PlaceholderImage } from '@/widgets/images/placeholder_image';
import { useGoToRestaurant } from '@/widgets/restaurant_widget/restaurant_widget';

import { DashboardPopularSliderButtons } from './dashboard_popular_slider_buttons';

export const POPULAR_AUTOPLAY_INTERVAL_MS = 4000;
export const POPULAR_MOVE_MS = 800;
export const POPULAR_BAR_TAP_MOVE_MS = 500;
const CAROUSEL_HEIGHT = 270;
const MAX_PAGES = 5;

/** Autoplay and swipes: 800 ms on a fast-out, slow-in curve. */
const autoplayMove: CarouselAnimation = { type: 'timing', duration: POPULAR_MOVE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) };
/** A bar tap: 500 ms, linear. */
const barTapMove: CarouselAnimation = { type: 'timing', duration: POPULAR_BAR_TAP_MOVE_MS, easing: Easing.linear };

/** The placeholder of every slider card: the app's BlurHash decoded at 600 × 390, stretched. */
const placeholderImage = <PlaceholderImage fit="fill" decodeWidth={600} decodeHeight={390} />;

/** A slider card: the restaurant's background picture covering the card; a tap opens it. */
function DashboardPopularRestaurantsItem({ restaurant }: { restaurant: Restaurant }): React.ReactElement {
  const goToRestaurant = useGoToRestaurant(restaurant);
  return (
    <Pressable
      onPress={goToRestaurant}
      android_ripple={{ foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={restaurant.name}
      style={styles.item}
      testID="popular-restaurant-item"
    >
      <CachedImage
        url={restaurant.bgImage}
        memCacheWidth={600}
        memCacheHeight={390}
        fit="cover"
        placeholder={placeholderImage}
        alt={restaurant.name}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/** "Popular restaurants" above the restaurant's name, in a box `height` high. */
function DashboardPopularTitle({ name, height }: { name: string; height: number }): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const heading = TextStylesHelper.poppinsHeading1(theme);
  return (
    <View style={[styles.title, { height }]} testID="popular-title">
      <ThemeText style={TextStylesHelper.poppinsBodyText1Big(theme)}>{t('comon.popular_restaurants')}</ThemeText>
      <ThemeText style={[heading, { lineHeight: (heading.fontSize ?? 20) * 1.2 }]} testID="popular-title-name">
        {name}
      </ThemeText>
    </View>
  );
}

/**
 * The first section of the dashboard: the newest restaurants in a carousel that moves on by
 * itself every 4 s, with a bar per page and the name of the page's restaurant. With one
 * restaurant it is a single card; with none, nothing is drawn.
 */
export function DashboardPopularRestaurants(): React.ReactElement | null {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const panelBloc = useBloc(PanelBloc);
  const state = useBlocState(panelBloc);
  const newest = state instanceof PanelLoaded ? state.newestRestaurants : [];
  const pageCount = Math.min(newest.length, MAX_PAGES);
  const [currentPage, setCurrentPage] = useState(0);
  const [move, setMove] = useState<CarouselAnimation>(autoplayMove);
  const carouselController = useRef<CarouselRef>(null);
  const barTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A new list with fewer restaurants than the page shown starts again at the first page.
  const page = currentPage < pageCount ? currentPage : 0;
  if (currentPage !== page) setCurrentPage(page);
  useEffect(
    () => () => {
      if (barTapTimer.current !== null) clearTimeout(barTapTimer.current);
    },
    [],
  );

  const changePage = useCallback(
    (index: number) => {
      if (barTapTimer.current !== null) clearTimeout(barTapTimer.current);
      setMove(barTapMove);
      // Let the carousel take the bar tap's animation before it moves.
      setTimeout(() => carouselController.current?.scrollTo({ index, animated: true }), 0);
      barTapTimer.current = setTimeout(() => {
        barTapTimer.current = null;
        setMove(autoplayMove);
        setCurrentPage(index);
      }, POPULAR_BAR_TAP_MOVE_MS);
    },
    [],
  );

  if (pageCount === 0) return null;
  const sectionBox = {
    backgroundColor: theme.colors.secondaryDashboardBackgroundColor,
    boxShadow: ShadowHelper.getCategoryBoxShadowEachSide(theme),
  };
  const first = newest[0];
  return (
    <View style={[styles.outer, { backgroundColor: theme.colors.secondaryDashboardBackgroundColor }]} testID="dashboard-popular">
      {pageCount === 1 ? (
        <View style={[styles.section, sectionBox, { height: 345 }]}>
          <View style={styles.single}>
            <DashboardPopularRestaurantsItem restaurant={first} />
          </View>
          <DashboardPopularTitle name={first.name} height={74} />
        </View>
      ) : (
        <View style={[styles.section, sectionBox, { height: 364 }]}>
          <Carousel
            ref={carouselController}
            data={newest.slice(0, pageCount)}
            renderItem={({ item, index }) => (
              // Only the card on screen can be reached; the others wait off screen.
              <FocusScope active={index === page} restoreFocus={false} style={styles.item}>
                <DashboardPopularRestaurantsItem restaurant={item} />
              </FocusScope>
            )}
            keyExtractor={(item, index) => `${item.hostname ?? ''}-${index}`}
            style={{ width, height: CAROUSEL_HEIGHT }}
            itemSize={width}
            defaultIndex={0}
            loop
            autoplay
            autoplayInterval={POPULAR_AUTOPLAY_INTERVAL_MS}
            animation={move}
            orientation="horizontal"
            snapMode="page"
            onSnapToItem={setCurrentPage}
            testID="popular-carousel"
          />
          <DashboardPopularSliderButtons count={pageCount} currentIndex={page} onTap={changePage} height={20} />
          <DashboardPopularTitle name={newest[page].name} height={74} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingBottom: 10 },
  section: { alignItems: 'flex-start', overflow: 'hidden' },
  single: { height: CAROUSEL_HEIGHT, alignSelf: 'stretch' },
  item: { flex: 1, overflow: 'hidden' },
  title: { paddingLeft: 24, paddingTop: 12, paddingRight: 0, paddingBottom: 14, alignItems: 'flex-start', justifyContent: 'flex-start' },
});
