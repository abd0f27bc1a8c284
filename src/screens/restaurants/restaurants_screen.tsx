/*
 * Shows the panel's restaurants as cards under a row of story circles, narrowed by the text typed
 * in the app bar. The page keeps its own copy of the list: taken at the first render with the
 * panel's name text applied, then replaced whenever the panel bloc delivers a loaded state. The
 * typed text is applied while rendering and leaves that copy alone, so emptying the field brings
 * the cards back. When there are no cards to show, one substitute view takes their place, chosen
 * from the panel's state, the copy and the text.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc/base';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { PanelError, PanelLoaded } from '@/bloc/panel_bloc/panel_state';
import { useOpenLocationAndAddressModal } from '@/helpers/location_helper';
import type { Restaurant } from '@/models/restaurant';
import { ConnectionStateContent, useConnectionStreamListener } from '@/mixins/connection_state_mixin';
import { buildScreenLoader } from '@/mixins/full_screen_loader_mixin';
import { RestaurantsWidgetMixin } from '@/mixins/restaurants_widget_mixin';
import { DashboardEmpty } from '@/screens/dashboard/components/dashboard_empty';
import { useLocationLabel } from '@/screens/dashboard/use_location_label';
import { useRefreshControl } from '@/screens/main_screen/components/refresh_child';
import { useAppTheme } from '@/theme/app_theme_data';
import { ThemeText } from '@/theme/theme_text';
import { RestaurantsAppBar } from '@/widgets/app_bars/restaurants_app_bar';
import { GradientBackground } from '@/widgets/backgrounds';
import { TextEditingController, useControllerText } from '@/widgets/form/text_editing_controller';
import { RestaurantFilterEmpty } from '@/widgets/restaurant_filter_empty';
import { RestaurantWidgetLarge, RestaurantWidgetPosition } from '@/widgets/restaurant_widget/restaurant_widget';
import { useKeyboardBottomInset } from '@/widgets/keyboard_height';

import { StoryCircle } from './components/story_circle';

/** Each restaurant's large card in the tab's list. */
export const RESTAURANT_ROW_HEIGHT = 180;

/** The restaurants whose name holds the filter text, in any case; an empty text keeps all. */
export function filterByName(restaurants: readonly Restaurant[], text: string): Restaurant[] {
  // Both sides are lowered, so "PIZ" finds "Pizzeria Napoli". Every string includes the empty
  // string, which is why an empty text keeps all. The text is not trimmed: "max " with a trailing
  // space does not match "PIZZA Max".
  const needle = text.toLowerCase();
  return restaurants.filter((restaurant) => restaurant.name.toLowerCase().includes(needle));
}

/**
 * The restaurant list as the tab takes it when it starts: the loaded list (filtered by the
 * panel's restaurant-name text as it stands), after which that text is emptied.
 */
export function takeRestaurantsAtStart(panelBloc: PanelBloc): Restaurant[] {
  const state = panelBloc.state;
  // Before the list is loaded there is nothing to take and the panel's text is left untouched; the
  // page's listener supplies the list later.
  if (!(state instanceof PanelLoaded)) return [];
  // The list has to be read before the text is emptied, since it is filtered by that text: with
  // "max" set, one of three restaurants may be returned, while reading it afterwards would give
  // all three.
  const restaurants = state.listOfRestaurants;
  clearSearchTextIfNeeded(state);
  return restaurants;
}

/** Empties the panel's restaurant-name text; `listOfRestaurants` is unfiltered from then on. */
export function clearSearchTextIfNeeded(state: PanelLoaded): void {
  if (state.searchText.value !== '') state.searchText.value = '';
}

function RestaurantsPage(): React.ReactElement {
  const theme = useAppTheme();
  const panelBloc = useBloc(PanelBloc);
  const panelState = useBlocState(panelBloc);
  // The initialiser makes one controller for the page's whole life; a new one on each render would
  // lose the typed text.
  const [searchController] = useState(() => new TextEditingController());
  const text = useControllerText(searchController);
  // Passed as a function so that it runs when the page mounts and not on every render, as it also
  // empties the panel's text.
  const [restaurants, setRestaurants] = useState<Restaurant[]>(() => takeRestaurantsAtStart(panelBloc));
  const { label, isSearching } = useLocationLabel();
  const openModal = useOpenLocationAndAddressModal();
  const refreshControl = useRefreshControl();
  const keyboardInset = useKeyboardBottomInset();

  // Only a loaded state replaces the copy. During any other state the old list stays in memory,
  // but the page shows no cards from it because `loaded` is then null.
  useBlocListener(panelBloc, (state) => {
    if (state instanceof PanelLoaded) setRestaurants(state.listOfRestaurants);
  });

  // Recomputed when the list or the text changes, so renders caused by the keyboard or the
  // location label hand the same array to the list.
  const filtered = useMemo(() => filterByName(restaurants, text), [restaurants, text]);
  const loaded = panelState instanceof PanelLoaded ? panelState : null;
  // The typed text is not applied here: the circles stay as they are while the cards below are
  // narrowed.
  const withPromotions = useMemo(() => loaded?.restaurantsWithPromotions ?? [], [loaded]);

  // Being the list's header, the story row scrolls away with the cards. Each circle gets the whole
  // promotions list and its index in it, which is not the index of the restaurant's card.
  const header = (
    <View>
      <View style={styles.gap16} />
      {withPromotions.length > 0 ? (
        <FlatList
          horizontal
          data={withPromotions}
          keyExtractor={(r, i) => `${r.hostname ?? ''}-${i}`}
          renderItem={({ index }) => <StoryCircle restaurants={withPromotions} index={index} />}
          style={styles.stories}
          showsHorizontalScrollIndicator={false}
          testID="story-circles"
        />
      ) : null}
    </View>
  );

  // At most one of the two is filled: the list draws `content` only when it has no rows, so a view
  // set beside a non-empty `list` would not appear.
  let list: readonly Restaurant[] = [];
  let content: React.ReactElement | null = null;
  if (loaded) {
    if (restaurants.length > 0) {
      if (filtered.length > 0) list = filtered;
      else content = RestaurantsWidgetMixin.emptyList();
    } else if (text !== '') {
      // The list itself is empty while a text is typed. A text that merely matches none of the
      // loaded restaurants is handled above with the empty-list card.
      content = <RestaurantFilterEmpty />;
    } else {
      content = <DashboardEmpty asScrollSegment />;
    }
  } else if (panelState instanceof PanelError) {
    content = (
      <View style={styles.centre}>
        <ThemeText style={{ color: theme.fontColors.primry }} testID="restaurants-error">
          {panelState.message}
        </ThemeText>
      </View>
    );
  } else {
    // A state that is neither loaded nor an error counts as still loading.
    content = buildScreenLoader();
  }

  // The keyboard's height is added as bottom padding, so the end of the list stays reachable while
  // typing. With `handled`, a tap on a card works while the keyboard is open instead of only
  // closing it.
  return (
    <GradientBackground end={-0.4}>
      <View style={[styles.page, { paddingBottom: keyboardInset }]} testID="restaurants-screen">
        <RestaurantsAppBar
          locationString={label}
          onTap={openModal}
          isLoading={isSearching}
          controller={searchController}
          // The field's text is read from its controller.
          onChangedSearchText={() => {}}
        />
        <FlatList
          data={list}
          keyExtractor={(r, i) => `${r.hostname ?? ''}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.row} testID="restaurants-list-item">
              <RestaurantWidgetLarge restaurant={item} position={RestaurantWidgetPosition.middle} />
            </View>
          )}
          getItemLayout={(_data, index) => ({ length: RESTAURANT_ROW_HEIGHT, offset: RESTAURANT_ROW_HEIGHT * index, index })}
          ListHeaderComponent={header}
          ListEmptyComponent={content}
          ListFooterComponent={<View style={styles.gap60} />}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="restaurants-list"
        />
      </View>
    </GradientBackground>
  );
}

/**
 * The second tab: every known restaurant as a large card under a name filter, and above them a
 * row of story circles, one per restaurant with promoted dishes.
 */
export function RestaurantsScreen(): React.ReactElement {
  // Called outside the wrapper, so the listener does not depend on whether the page inside is
  // being shown.
  useConnectionStreamListener();
  return (
    <ConnectionStateContent>
      <RestaurantsPage />
    </ConnectionStateContent>
  );
}

/**
 * `row` takes its height from the same constant as `getItemLayout`, which gives the list each
 * card's size without measuring; the two must stay equal. `flexGrow` on `content` lets the
 * substitute views fill the free height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
  stories: { height: 80 },
  row: { height: RESTAURANT_ROW_HEIGHT },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  gap16: { height: 16 },
  gap60: { height: 60 },
});
