import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSharedValue } from 'react-native-reanimated';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/base';
import { CallWaiterBloc } from '@/bloc/call_waiter_bloc/call_waiter_bloc';
import { CartBloc } from '@/bloc/cart_bloc/cart_bloc';
import { MENU_ROW_HEIGHT, type MenuEntry } from '@/bloc/restaurant_bloc/menu_layout';
import { PanelBloc } from '@/bloc/panel_bloc/panel_bloc';
import { RestaurantBloc } from '@/bloc/restaurant_bloc/restaurant_bloc';
import { RestaurantLoaded } from '@/bloc/restaurant_bloc/restaurant_state';
import { reportError } from '@/platform/error_reporting';
import { ConnectionStateContent } from '@/mixins/connection_state_mixin';
import { Dish } from '@/models/dish';
import { FoodCategory } from '@/models/food_category';
import type { Restaurant } from '@/models/restaurant';
import { pushForResult } from '@/screens/app_router/navigation';
import { useAppTheme } from '@/theme/app_theme_data';
import { useNativeDriver } from '@/widgets/animation';
import { DashSeparator } from '@/widgets/dash_separator';

import { RestaurantRoutes } from './restaurant_route_names';
import { showRestaurantClosedDialog } from './components/restaurant_closed_dialog';
import { ACTION_ROW_HEIGHT, RestaurantActionRow } from './components/restaurant_action_row';
import { isCartButtonShown, RestaurantCartButton } from './components/restaurant_cart_button';
import { DISCOUNT_CARD_HEIGHT, DiscountCard } from './components/discount_card';
import { DishDragImage, MenuDragLayer, menuIndexAt, useDishDrag } from './components/dish_drag';
import { DishListTile, type DishListTileProps } from './components/dish_list_tile';
import { MenuCell } from './components/menu_cell';
import { RestaurantDishListtile } from './components/restaurant_dish_listtile';
import { RestaurantFailedInitWidget } from './components/restaurant_failed_init_widget';
import { RestaurantFoodCategoryItem } from './components/restaurant_food_category_item';
import { pinnedHeaderMaxExtent, pinnedHeaderMinExtent, RestaurantPinnedHeader } from './components/restaurant_pinned_header';
import { RestaurantTabBar, TAB_BAR_HEIGHT } from './components/restaurant_tab_bar';
import { useScrollHoverHold } from './components/scroll_hover_hold';
import { RestaurantScreenState } from './restaurant_screen_state';

/** The pinned line under the category tabs. */
const SEPARATOR_HEIGHT = 1;

/**
 * The page's top inset inside the screen's safe area: none, the status bar is painted by the
 * safe area itself.
 */
const TOP_INSET = 0;

/** Where the menu's first row begins in the scroll view: the header, the card, the row, the tabs and the line. */
export function menuTopInContent(topInset: number, hasPromotion: boolean): number {
  return pinnedHeaderMaxExtent(topInset) + (hasPromotion ? DISCOUNT_CARD_HEIGHT : 0) + ACTION_ROW_HEIGHT + TAB_BAR_HEIGHT + SEPARATOR_HEIGHT;
}

function useScreenChanges(screen: RestaurantScreenState): void {
  const [version, setVersion] = useState(0);
  useEffect(() => screen.changes.subscribe(() => setVersion((v) => v + 1)), [screen]);
  void version;
}

interface ScrollEvent {
  nativeEvent: { contentOffset: { y: number } };
}

interface MenuProps {
  screen: RestaurantScreenState;
  state: RestaurantLoaded;
}

/**
 * Rows drawn in one go as the list fills its window. A browser draws each batch in one task that
 * holds up the scroll's frames: small batches keep it short.
 */
const ROWS_PER_BATCH = Platform.OS === 'web' ? 3 : 8;

/**
 * How much of the menu the list keeps drawn, in screens' heights around the one shown. A browser
 * keeps the list's own default of ten screens on either side: the rows ahead are drawn in small
 * batches while the menu rests, so a scroll mostly moves over rows already there instead of
 * drawing new ones between its frames (with three screens, a quick scroll at a mid-range
 * phone's speed drew rows for most of its frames).
 */
const WINDOW_SCREENS = Platform.OS === 'web' ? 21 : 7;

/** The loaded menu: the scroll view with its pinned header and line, and the cart button over it. */
function RestaurantMenu({ screen, state }: MenuProps): React.ReactElement {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const cartBloc = screen.cartBloc;
  const restaurantBloc = screen.restaurantBloc;
  const restaurant = state.restaurant;
  const hasPromotion = useMemo(() => restaurant.dishes.some((dish) => dish.isPromotion), [restaurant]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const topInset = TOP_INSET;
  const menuTop = menuTopInContent(topInset, hasPromotion);
  const hostname = restaurant.hostname ?? '';
  const scrollController = screen.scrollController;
  const drag = useDishDrag(screen);
  const attachPage = useCallback((view: View | null) => screen.setPageView(view), [screen]);
  const holdHover = useScrollHoverHold();
  const attachList = useCallback(
    (list: FlatList<MenuEntry> | null) => {
      scrollController.attach(list);
      holdHover?.(list);
    },
    [scrollController, holdHover],
  );

  const tileProps = useMemo<Omit<DishListTileProps, 'dish'>>(
    () => ({
      hostname,
      cartBloc,
      repository: restaurantBloc.restaurantRepository,
      blurhashLogo: restaurant.blurhashLogo,
      isPreview: restaurant.isPreview,
      pressGuard: screen.dishPressGuard,
    }),
    [hostname, cartBloc, restaurantBloc, restaurant, screen],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MenuEntry>): React.ReactElement => (
      <MenuRow item={item} scrollController={scrollController} hostname={hostname} baseUrl={screen.baseUrl} tileProps={tileProps} />
    ),
    [scrollController, hostname, screen, tileProps],
  );

  const entries = state.foodCategoriesWithDishes;
  const draggableRows = useSharedValue<boolean[]>([]);
  const scrolled = useSharedValue(0);
  useEffect(() => {
    draggableRows.set(entries.map((entry) => entry instanceof Dish));
  }, [draggableRows, entries]);
  const dishAt = useCallback(
    (_x: number, y: number): Dish | null => {
      const index = menuIndexAt(y, screen.pageRect?.y ?? 0, scrollController.pixels, menuTop);
      const entry = index >= 0 ? entries[index] : undefined;
      return entry instanceof Dish ? entry : null;
    },
    [screen, scrollController, menuTop, entries],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<MenuEntry> | null | undefined, index: number) => ({ length: MENU_ROW_HEIGHT, offset: menuTop + MENU_ROW_HEIGHT * index, index }),
    [menuTop],
  );

  const headerMin = pinnedHeaderMinExtent(topInset);
  const separatorTop = menuTop - SEPARATOR_HEIGHT;
  // Past this position the pinned header and the line under the tabs have come to rest.
  const restingAt = separatorTop - headerMin;

  const onScroll = useMemo(() => {
    const listener = (event: ScrollEvent) => {
      scrolled.set(event.nativeEvent.contentOffset.y);
      scrollController.handleScroll(event.nativeEvent.contentOffset.y);
    };
    if (useNativeDriver) return Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver, listener });
    // In a browser the header and the line follow the position from here, each move a render of
    // theirs: once both rest, further scrolling leaves them be.
    let shown: number | null = null;
    return (event: ScrollEvent) => {
      const y = Math.min(event.nativeEvent.contentOffset.y, restingAt);
      if (y !== shown) {
        shown = y;
        scrollY.setValue(y);
      }
      listener(event);
    };
  }, [scrollY, scrollController, scrolled, restingAt]);

  const separatorY = scrollY.interpolate({
    inputRange: [0, separatorTop - headerMin],
    outputRange: [separatorTop, headerMin],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

  const header = (
    <View>
      <View style={{ height: pinnedHeaderMaxExtent(topInset) }} />
      {hasPromotion ? (
        <DiscountCard title="comon.promotion" repository={restaurantBloc.restaurantRepository} subtitle={t('comon.order_your_favourite')} />
      ) : null}
      <RestaurantActionRow restaurant={restaurant} callWaiterBloc={screen.callWaiterBloc} />
      <RestaurantTabBar controller={screen.foodCategoriesController} onTap={(index) => void screen.sync.onTabSelected(index)} state={state} />
      <View style={{ height: SEPARATOR_HEIGHT }} />
    </View>
  );

  const lines = cartBloc.dishes.length;
  const showCart = isCartButtonShown({ lines, open: restaurant.open, isDragging: screen.isDragging });

  const menuList = (
  <Animated.FlatList
    ref={attachList}
    data={state.foodCategoriesWithDishes}
    renderItem={renderItem}
    keyExtractor={menuKey}
    getItemLayout={getItemLayout}
    CellRendererComponent={Platform.OS === 'web' ? MenuCell : undefined}
    ListHeaderComponent={header}
    onScroll={onScroll}
    onScrollBeginDrag={() => scrollController.handleDragStart()}
    scrollEventThrottle={16}
    initialNumToRender={8}
    maxToRenderPerBatch={ROWS_PER_BATCH}
    windowSize={WINDOW_SCREENS}
    removeClippedSubviews={Platform.OS === 'android'}
    scrollEnabled={!screen.isDragging}
    testID="restaurant-menu"
  />
  );

  return (
    <View
      ref={attachPage}
      onLayout={drag.onPageLayout}
      style={[styles.page, { backgroundColor: theme.theme.scaffoldBackgroundColor }]}
      testID="restaurant-screen"
    >
      {tileProps.isPreview ? (
        menuList
      ) : (
        <MenuDragLayer drag={drag} dishAt={dishAt} draggableRows={draggableRows} menuTop={menuTop} scrolled={scrolled}>
          {menuList}
        </MenuDragLayer>
      )}
      <Animated.View pointerEvents="none" style={[styles.separator, { transform: [{ translateY: separatorY }] }]}>
        <DashSeparator height={SEPARATOR_HEIGHT} dashWidth={4} insets={{ left: 16, right: 16 }} testID="restaurant-pinned-separator" />
      </Animated.View>
      <RestaurantPinnedHeader topInset={topInset} restaurant={restaurant} scrollY={scrollY} />
      {showCart ? <RestaurantCartButton lines={lines} hovered={screen.isCartHovered} onPress={() => void openCart(screen)} /> : null}
      {screen.draggedDish ? <DishDragImage dish={screen.draggedDish} drag={drag} baseUrl={screen.baseUrl} hostname={hostname} /> : null}
    </View>
  );
}

/**
 * One row of the menu, drawn again only when its entry or what the rows share changes (the
 * cart's changes reach the tiles through their own cart).
 */
const MenuRow = React.memo(function MenuRow({
  item,
  scrollController,
  hostname,
  baseUrl,
  tileProps,
}: {
  item: MenuEntry;
  scrollController: RestaurantScreenState['scrollController'];
  hostname: string;
  baseUrl: string;
  tileProps: Omit<DishListTileProps, 'dish'>;
}): React.ReactElement {
  return (
    <View style={styles.menuRow}>
      {item instanceof FoodCategory ? (
        <RestaurantFoodCategoryItem category={item} scrollController={scrollController} hostname={hostname} baseUrl={baseUrl} />
      ) : item instanceof Dish ? (
        tileProps.isPreview ? (
          <RestaurantDishListtile dish={item} {...tileProps} />
        ) : (
          <DishListTile dish={item} {...tileProps} />
        )
      ) : null}
    </View>
  );
});

function menuKey(item: MenuEntry, index: number): string {
  if (item instanceof FoodCategory) return `category-${String(item.id)}-${index}`;
  if (item instanceof Dish) return `dish-${String(item.id)}-${index}`;
  return `placeholder-${index}`;
}

/** Opens the cart with the screen's cart and menu; the screen is built again when it comes back. */
async function openCart(screen: RestaurantScreenState): Promise<void> {
  try {
    await pushForResult(RestaurantRoutes.cart, [screen.cartBloc, screen.restaurantBloc]);
  } catch (error) {
    void reportError(error, { context: 'RestaurantScreen.openCart' });
  }
  screen.changes.emit();
}

/** The content: the failed-initialisation page until the menu is there, then the menu. */
function RestaurantScreenContent({ screen }: { screen: RestaurantScreenState }): React.ReactElement {
  const state = useBlocState(screen.restaurantBloc);
  useBlocState(screen.cartBloc);
  useScreenChanges(screen);
  if (!(state instanceof RestaurantLoaded)) return <RestaurantFailedInitWidget restaurant={screen.restaurant} />;
  return <RestaurantMenu screen={screen} state={state} />;
}

/**
 * The menu screen of one restaurant (route "/restaurant"), opened with the restaurant and, from
 * a story, the index of one of its dishes. It owns its cart, its menu and its waiter calls for
 * as long as it lives, and uses the app-wide restaurant list, which it never closes.
 */
export function RestaurantScreen({ restaurant, dishIndex = null }: { restaurant: Restaurant; dishIndex?: number | null }): React.ReactElement {
  const panelBloc = useBloc(PanelBloc);
  const [screen] = useState(() => new RestaurantScreenState(restaurant, dishIndex, panelBloc));

  useEffect(() => {
    screen.start();
    let frame: number | null = null;
    if (restaurant.open !== null && restaurant.open !== true) {
      // After the first frame is on screen.
      frame = requestAnimationFrame(() => {
        frame = null;
        void showRestaurantClosedDialog(restaurant, screen.callWaiterBloc);
      });
    }
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      screen.dispose();
    };
  }, [screen, restaurant]);

  return (
    <BlocProvider type={RestaurantBloc} create={() => screen.restaurantBloc} lazy={false}>
      <BlocProvider type={CallWaiterBloc} create={() => screen.callWaiterBloc} lazy={false}>
        <BlocProvider type={CartBloc} create={() => screen.cartBloc} lazy={false}>
          <BlocProvider type={PanelBloc} value={panelBloc}>
            <ConnectionStateContent>
              <RestaurantScreenContent screen={screen} />
            </ConnectionStateContent>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  menuRow: { height: MENU_ROW_HEIGHT, overflow: 'hidden' },
  separator: { position: 'absolute', top: 0, left: 0, right: 0 },
});
